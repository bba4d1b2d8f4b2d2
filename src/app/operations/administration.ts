import type { Property } from '@/domain/Property';
import type { Tenant } from '@/domain/Tenant';
import type { Services } from '@/data/services/Services';
import type { ScreenContext } from '@/app/screen_context';
import { showFailure } from '@/app/outcomes/show_outcome';

/**
 * The communities with the given ids; null (and nothing sent) for an empty id list, an empty
 * list after a failure, whose text is shown.
 */
export async function listTenants(services: Services, context: ScreenContext, ids: readonly string[]): Promise<readonly Tenant[] | null> {
  if (ids.length === 0) return null;
  const outcome = await services.listTenants(ids);
  if (outcome.ok) return outcome.value;
  showFailure(context, outcome, 'serviceError');
  return [];
}

/** The guard's houses in the community of the schema; an empty list after a failure, whose text is shown. */
export async function listTenantName(services: Services, context: ScreenContext, tenantSchema: string): Promise<readonly Property[]> {
  const outcome = await services.listTenantName(tenantSchema);
  if (outcome.ok) return outcome.value;
  showFailure(context, outcome, 'serviceError');
  return [];
}
