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
}

export type ScreenName = keyof ScreenProps;
