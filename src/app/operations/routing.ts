import { devLog } from '@/platform/dev_log';
import { fadeRoute } from '@/core/navigation/routes';
import type { Services } from '@/data/services/Services';
import { SharedPreferencesData } from '@/device/utils/SharedPreferencesData';
import type { Tenant } from '@/domain/Tenant';
import type { ScreenContext } from '@/app/screen_context';
import type { ButtonController } from '@/app/widgets/loading_button';
import { show } from '@/app/outcomes/show_outcome';
import { listTenantName, listTenants } from './administration';
import { listConfigInit } from './configuration';

/** Where the routing starts: after a sign-in, a community picked in the list, "Cambiar casa". */
export type RedirectOrigin = 'login' | 'property' | 'home';

export const NO_COMMUNITY_IDS = 'Error de configuración de usuario.';

/** The stored community ids, each as text; a text that is not a JSON list reads as no ids. */
export function storedCommunityIds(raw: string | null): string[] {
  if (raw === null) return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(raw);
  } catch {
    return [];
  }
  if (!Array.isArray(decoded)) return [];
  return decoded.map((id) => (typeof id === 'string' ? id : JSON.stringify(id)));
}

/**
 * Routes the guard to a community and a house: with exactly one community of exactly one
 * house straight to the configuration call, else through the house list or the community
 * list. Each community and house read on the way is added to the house counter.
 */
export async function redirectFrom(
  services: Services,
  context: ScreenContext,
  origin: RedirectOrigin,
  tenant: Tenant | null,
  button: ButtonController | null,
): Promise<void> {
  const session = SharedPreferencesData.instance.getDeviceLocal();
  devLog(`redirectFrom: ${session.tenantIdVigilant}`);
  if (session.tenantIdVigilant === null && origin === 'login') {
    button?.reset();
    void show(context, { look: 'serviceError', text: NO_COMMUNITY_IDS });
    return;
  }
  const read = await listTenants(services, context, storedCommunityIds(session.tenantIdVigilant));
  const tenants = read ?? [];
  const n = origin === 'property' ? 1 : tenants.length;
  const community = origin === 'property' ? tenant : (tenants[0] ?? null);
  if (n !== 1 || community === null) {
    SharedPreferencesData.instance.setStatusHouse(n);
    await show(context, { move: 'push', route: fadeRoute('ListCondominiums', { startFlag: 0, listTenants: null }) });
    return;
  }
  const houses = await listTenantName(services, context, community.tenantSchema);
  SharedPreferencesData.instance.setStatusHouse(houses.length);
  const only = houses.length === 1 ? houses[0] : undefined;
  if (houses.length === 0) {
    await show(context, { move: 'push', route: fadeRoute('ListCondominiums', { startFlag: 0, listTenants: read }) });
  } else if (only) {
    const choice = { personPropertyId: String(only.personPropertyId), tenantName: community.tenantName, property: only.property, tenantSchema: community.tenantSchema };
    await listConfigInit(services, context, choice);
  } else {
    await show(context, { move: 'push', route: fadeRoute('ListProperties', { origin: 'login', tenant: community }) });
  }
}
