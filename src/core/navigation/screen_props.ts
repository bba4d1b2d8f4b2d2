import type { Tenant } from '@/domain/Tenant';

/** The constructor arguments of every screen, by screen name. */
export interface ScreenProps {
  LoginUser: { startFlag: number };
  ListCondominiums: { startFlag: number; listTenants: readonly Tenant[] | null };
  ListProperties: { origin: string; tenant: Tenant };
  StartMenu: { startFlag: number };
}

export type ScreenName = keyof ScreenProps;
