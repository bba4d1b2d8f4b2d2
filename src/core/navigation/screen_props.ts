import type { Tenant } from '@/domain/Tenant';

/** A scheduled visit as its gate row hands it to the edit screen: texts of the record ("" when missing). */
export interface VisitEditValues {
  readonly visitId: string;
  readonly visitorFullname: string;
  readonly scheduledDateIn: string;
  readonly scheduledDateOut: string;
  /** "false" when the record has none. */
  readonly keyAuthorization: string;
  readonly messagePicking: string;
  /** The worker's work type; 0 when the record has none. */
  readonly visitorEmployeeTypeId: number;
  readonly visitorIdentificatorNumber: string;
  readonly creatorUsername: string;
  readonly creatorFullname: string;
  readonly creatorAppname: string;
  /** The house code of the gate screen the edit returns to. */
  readonly house: string;
}

/** The values of a guest or provider edit: the worker's without the work type. */
export type PeriodVisitEditValues = Omit<VisitEditValues, 'visitorEmployeeTypeId'>;

/** The values of a taxi or delivery edit: one arrival day, no key and no articles. */
export type ArrivalVisitEditValues = Omit<PeriodVisitEditValues, 'scheduledDateOut' | 'keyAuthorization' | 'messagePicking'>;

/** The constructor arguments of every screen, by screen name. */
export interface ScreenProps {
  LoginUser: { startFlag: number };
  ListCondominiums: { startFlag: number; listTenants: readonly Tenant[] | null };
  ListProperties: { origin: string; tenant: Tenant };
  StartMenu: { startFlag: number };
  Search: Record<string, never>;
  /**
   * The gate screen of a house. `vaccineFlag` "1" with `vaccineVisitId`: the visit whose
   * vaccine certificate was just acknowledged; `scrollSection` (0 to 6, 0 or absent: none)
   * is brought to the top after the first load; `highlightVisitId` is lit while the shared
   * highlight is on.
   */
  OptionsVisit: {
    houseCode: string;
    initialTab: number;
    vaccineFlag: string;
    vaccineVisitId: string;
    scrollSection?: number;
    highlightVisitId?: string;
  };
  /** The document categories. */
  ListInfo: Record<string, never>;
  /** The documents of the category at `categoryIndex` of the documents answer. */
  ListPdfCheck: { categoryIndex: number; categoryName: string };
  /**
   * The viewer of one PDF document. `origin` "information" (from the documents) or "news";
   * `newsId` is the news item to mark read ("" from the documents).
   */
  ViewPdf: { pdfUrl: string; categoryName: string; origin: string; categoryIndex: number; newsId: string };
  ListNew: Record<string, never>;
  DetailNew: { newsId: string };
  ViewImage: { imageUrl: string };
  UpdateVisitor: PeriodVisitEditValues;
  UpdateEmployee: VisitEditValues;
  UpdateVendor: PeriodVisitEditValues;
  UpdateCab: ArrivalVisitEditValues;
  UpdateDelivery: ArrivalVisitEditValues;
  /** Registers visitors linked to a visit of the house. */
  CreateAdditionalVisitor: { houseCode: string };
  ListHistorical: Record<string, never>;
  CreateTopic: Record<string, never>;
  OptionWaterPage: Record<string, never>;
  /** The reading entry of one house: "Casa " and its code, "Registrado" or "", and the two readings. */
  RegisterElectricityAndWaterPage: { houseTitle: string; status: string; electricity: string; water: string };
}

export type ScreenName = keyof ScreenProps;
