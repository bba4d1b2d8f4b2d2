import { formatValue } from '@/app/widgets/format_value';
import type { ScreenContext } from '@/core/navigation/navigator';
import { ChangeNotifier } from '@/core/provider/change_notifier';
import { ServiceResponse } from '@/data/response/ServiceResponse';
import { Services } from '@/data/services/Services';
import { SharedPreferencesData } from '@/device/utils/SharedPreferencesData';
import type { Property } from '@/domain/Property';
import type { Tenant } from '@/domain/Tenant';

/** How a house reads on its card: the shown house code, the application name and the relation. */
export function houseLine(house: Property): string {
  return `${formatValue.propertyFormat(house.property)} ${house.appName} (${house.relation})`;
}

/** The house list's state: the guard's name, his houses in the community and the handlers. */
export class ListPropertiesState extends ChangeNotifier {
  readonly services = new Services();
  readonly guardName: string;
  /** Null until the house request has answered. */
  houses: readonly Property[] | null = null;
  private started = false;

  /** `origin` is "login" as the routing builds the screen; it is not shown. */
  constructor(
    readonly origin: string,
    readonly tenant: Tenant,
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
    this.houses = await ServiceResponse.listTenantName(context, this.tenant.tenantSchema);
    this.notifyListeners();
  }

  /** "Ingresar": stores the community and the house and asks for the configuration; not awaited, no busy state. */
  enter(context: ScreenContext, house: Property): void {
    void this.services.listConfigInit(context, String(house.personPropertyId), this.tenant.tenantName, house.property, this.tenant.tenantSchema);
  }

  /** "Cerrar Sesión" and the system back button. */
  signOut(context: ScreenContext): Promise<void> {
    return this.services.closeSession(context);
  }
}
