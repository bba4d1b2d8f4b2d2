import type { Tenant } from '@/domain/Tenant';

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
}

export type ScreenName = keyof ScreenProps;
