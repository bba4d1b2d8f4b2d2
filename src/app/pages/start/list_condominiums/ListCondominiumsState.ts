import { closeSplash } from '@/app/widgets/close_splash';
import type { ScreenContext } from '@/app/screen_context';
import { ChangeNotifier } from '@/core/provider/change_notifier';
import type { Services } from '@/data/services/Services';
import { listTenants } from '@/app/operations/administration';
import { redirectFrom, storedCommunityIds } from '@/app/operations/routing';
import { SharedPreferencesData } from '@/device/utils/SharedPreferencesData';
import { VersionConfig } from '@/app/widgets/version_config';
import type { Tenant } from '@/domain/Tenant';

/** The community list's state: the guard's name, his communities and the handlers. */
export class ListCondominiumsState extends ChangeNotifier {
  readonly guardName: string;
  communities: readonly Tenant[] = [];
  private started = false;

  /**
   * `startFlag` 1: the first screen of a start, which may offer the store update.
   * `listTenants`: the communities the routing already read, or null to read them here.
   */
  constructor(
    private readonly startFlag: number,
    private readonly listTenants: readonly Tenant[] | null,
    readonly services: Services,
  ) {
    super();
    this.guardName = SharedPreferencesData.instance.getDeviceLocal().nameVigilant ?? '';
  }

  /** The screen's start: the version check, the communities and the removal of the launch screen. Runs once. */
  initState(context: ScreenContext): void {
    if (this.started) return;
    this.started = true;
    void this.loadUser();
    void this.loadListTenantId(context);
    void closeSplash();
  }

  private async loadUser(): Promise<void> {
    await VersionConfig.initLoadVersion(this.startFlag);
    this.notifyListeners();
  }

  private async loadListTenantId(context: ScreenContext): Promise<void> {
    if (this.listTenants !== null) {
      this.communities = this.listTenants;
      this.notifyListeners();
      return;
    }
    const ids = storedCommunityIds(SharedPreferencesData.instance.getDeviceLocal().tenantIdVigilant);
    if (ids.length === 0) return;
    this.communities = (await listTenants(this.services, context, ids)) ?? [];
    this.notifyListeners();
  }

  /** "Seleccionar": routes on with the community; no busy state, every tap starts again. */
  select(context: ScreenContext, tenant: Tenant): Promise<void> {
    return redirectFrom(this.services, context, 'property', tenant, null);
  }

  /** "Cerrar Sesión" and the system back button. */
  signOut(): Promise<void> {
    return this.services.closeSession();
  }
}
