import { showAlertDialog, type DialogHandle } from '@/app/widgets/dialog_host';
import { formatValue } from '@/domain/format_value';
import { TextController } from '@/app/widgets/text_controller';
import { RED } from '@/app/widgets/toasts';
import { closeSplash } from '@/app/widgets/close_splash';
import type { ScreenContext } from '@/app/screen_context';
import { defaultRoute, fadeRoute } from '@/core/navigation/routes';
import { ChangeNotifier } from '@/core/provider/change_notifier';
import type { Services } from '@/data/services/Services';
import { redirectFrom } from '@/app/operations/routing';
import { SharedPreferencesData } from '@/device/utils/SharedPreferencesData';
import { VersionConfig } from '@/app/widgets/version_config';
import { ACCOUNTS_MODULE, menuModuleKeys } from './module_tiles';
import { searchPlaca } from './plate_query';

const NO_VERSION = 'v0.0.0';

// The keys the menu handles itself; every other key opens the first-aid room entry.
const MENU_KEYS: ReadonlySet<string> = new Set(['plates', 'visits', 'news', 'publications', 'visits-logs', ACCOUNTS_MODULE]);

/** The main menu's state: what it shows, read once from the store, and its handlers. */
export class StartMenuState extends ChangeNotifier {
  readonly plateController = new TextController();
  versionText = NO_VERSION;
  readonly guardName: string;
  readonly communityName: string;
  readonly property: string;
  readonly moduleKeys: readonly string[];
  private started = false;
  private changingHouse = false;

  /** `startFlag` 1: the first screen of a start, which may offer the store update. */
  constructor(
    private readonly startFlag: number,
    readonly services: Services,
  ) {
    super();
    const stored = SharedPreferencesData.instance.getDeviceLocal();
    this.communityName = stored.tenantNameVigilant ?? '';
    this.property = stored.property ?? '';
    this.moduleKeys = menuModuleKeys(stored.listIconVigilant);
    this.guardName = stored.nameVigilant ?? '';
  }

  /** The screen's start: the version check, then the removal of the launch screen. Runs once. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.loadVersion();
    void closeSplash();
  }

  private async loadVersion(): Promise<void> {
    this.versionText = await VersionConfig.initLoadVersion(this.startFlag);
    this.notifyListeners();
  }

  get shownVersion(): string {
    return this.versionText === '' ? NO_VERSION : this.versionText;
  }

  get shownHouse(): string {
    return formatValue.propertyFormat(this.property);
  }

  /** Read from the store at every render: the guard has found three or more communities and houses. */
  get canChangeHouse(): boolean {
    return SharedPreferencesData.instance.getStatusHouse();
  }

  /** A tap on a module tile. */
  openModule(key: string, context: ScreenContext): void {
    if (key === 'plates') {
      this.plateController.clear();
      searchPlaca(this.services, context, this.plateController);
    }
    if (key === 'visits') void context.navigator?.push(fadeRoute('Search', {}));
    if (key === 'news') void context.navigator?.push(fadeRoute('ListNew', {}));
    if (key === 'publications') void context.navigator?.push(fadeRoute('ListInfo', {}));
    if (key === 'visits-logs') void context.navigator?.push(fadeRoute('ListHistorical', {}));
    if (key === ACCOUNTS_MODULE) void context.navigator?.pushAndRemoveAll(defaultRoute('OptionWaterPage', {}));
    if (!MENU_KEYS.has(key)) void context.navigator?.push(fadeRoute('CreateTopic', {}));
  }

  /**
   * "Cambiar casa": forgets the house, the community and the counter, then routes the guard
   * again. Taps while the routing runs are ignored.
   */
  async changeHouse(context: ScreenContext): Promise<void> {
    if (this.changingHouse) return;
    this.changingHouse = true;
    const store = SharedPreferencesData.instance;
    store.deleteProperty();
    store.deleteTenantName();
    store.deleteStatusHouse();
    this.notifyListeners();
    try {
      await redirectFrom(this.services, context, 'home', null, null);
    } finally {
      this.changingHouse = false;
    }
  }

  /** "Cerrar Sesión": the sign-out confirmation. */
  close(): DialogHandle {
    return showAlertDialog({
      title: '¿Seguro que deseas cerrar sesión?',
      closeMark: true,
      testId: 'dialog-sign-out',
      content: null,
      buttons: [
        { label: 'No Cerrar', outlined: true, testId: 'btn-sign-out-cancel', onPress: (handle) => handle.close() },
        {
          label: 'Cerrar Sesión',
          background: RED,
          testId: 'btn-sign-out-confirm',
          onPress: (handle) => {
            void this.services.closeSession();
            handle.close();
          },
        },
      ],
    });
  }
}
