import { formatValue } from '@/domain/format_value';
import type { ScreenContext } from '@/app/screen_context';
import { ChangeNotifier } from '@/core/provider/change_notifier';
import type { Services } from '@/data/services/Services';
import { listTenantName } from '@/app/operations/administration';
import { listConfigInit } from '@/app/operations/configuration';
import { SharedPreferencesData } from '@/device/utils/SharedPreferencesData';
import type { Property } from '@/domain/Property';
import type { Tenant } from '@/domain/Tenant';

/** How a house reads on its card: the shown house code, the application name and the relation. */
export function houseLine(house: Property): string {
  return `${formatValue.propertyFormat(house.property)} ${house.appName} (${house.relation})`;
}

/** The house list's state: the guard's name, his houses in the community and the handlers. */
export class ListPropertiesState extends ChangeNotifier {
  readonly guardName: string;
  /** Null until the house request has answered. */
  houses: readonly Property[] | null = null;
  private started = false;

  /** `origin` is "login" as the routing builds the screen; it is not shown. */
  constructor(
    readonly origin: string,
    readonly tenant: Tenant,
    readonly services: Services,
  ) {
    super();
    this.guardName = SharedPreferencesData.instance.getDeviceLocal().nameVigilant ?? '';
  }

  /** The screen's start: the guard's houses in the community. Runs once. */
  initState(context: ScreenContext): void {
    if (this.started) return;
    this.started = true;
    void this.loadHouses(context);
  }

  private async loadHouses(context: ScreenContext): Promise<void> {
    this.houses = await listTenantName(this.services, context, this.tenant.tenantSchema);
    this.notifyListeners();
  }

  /** "Ingresar": stores the community and the house and asks for the configuration; not awaited, no busy state. */
  enter(context: ScreenContext, house: Property): void {
    const choice = { personPropertyId: String(house.personPropertyId), tenantName: this.tenant.tenantName, property: house.property, tenantSchema: this.tenant.tenantSchema };
    void listConfigInit(this.services, context, choice);
  }

  /** "Cerrar Sesión" and the system back button. */
  signOut(): Promise<void> {
    return this.services.closeSession();
  }
}
