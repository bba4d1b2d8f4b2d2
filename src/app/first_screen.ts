import type { DeviceLocal } from '@/domain/DeviceLocal';

export type RootName = 'MyApp' | 'MyApp2' | 'ListCondominiumsRoot';

/** The root that the stored session starts on. */
export function chooseRoot(session: DeviceLocal): RootName {
  if (session.idTokenVigilant === null) return 'MyApp';
  if (session.tenantNameVigilant !== null || session.property !== null) return 'MyApp2';
  return 'ListCondominiumsRoot';
}
