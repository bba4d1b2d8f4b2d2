import { closeKeyboard } from '@/app/widgets/close_keyboard';
import { formatValue } from '@/domain/format_value';
import { houseOf } from '@/domain/house_code';
import { TextController } from '@/app/widgets/text_controller';
import { showToastBottom } from '@/app/widgets/toasts';
import { showFailure } from '@/app/outcomes/show_outcome';
import { devLog } from '@/platform/dev_log';
import type { ScreenContext } from '@/app/screen_context';
import { fadeRoute } from '@/core/navigation/routes';
import type { ScreenProps } from '@/core/navigation/screen_props';
import { ChangeNotifier } from '@/core/provider/change_notifier';
import type { StateProvider } from '@/core/provider/StateProvider';
import { SharedPreferencesData } from '@/device/utils/SharedPreferencesData';
import type { JsonObject } from '@/domain/json_read';
import type { VisitRecord } from '@/domain/visit_record';
import { parseCommunitySettings } from './community_settings';
import { runDepartureRoad } from './departure_roads/departure_road';
import { editScreenRoute } from './edit_routes';
import { runEntryRoad } from './entry_roads/entry_road';
import type { GateDeps } from './gate_deps';
import type { GateRow, GateSection } from './gate_row';
import type { GateTab } from './gate_sections';
import { alertVaccineCertified } from './notices/alert_vaccine_certified';
import type { GateRowActions } from './rows/row_actions';

const SCROLL_WAIT_MS = 1000;
const BUSY = 'Procesando...';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Brings a section of the shown list to its top. */
export type SectionScroller = (section: number) => void;

/**
 * The gate screen's state: the values it was opened with, the shown tab, the search field,
 * the community settings, and the handlers of the header, the tab bar and the rows. The
 * visits, loading flags, search and highlight flags and the queue live in the shared state.
 */
export class OptionsVisitState extends ChangeNotifier implements GateRowActions {
  readonly houseCode: string;
  readonly initialTab: GateTab;
  readonly vaccineFlag: string;
  readonly vaccineVisitId: string;
  readonly scrollSection: number;
  readonly highlightVisitId: string;
  readonly searchController = new TextController();
  /** The community settings as stored by the configuration call, or null. */
  settings: JsonObject | null = null;
  /** The shown tab: it changes only through an accepted tab tap. */
  tabIndex: GateTab;
  private scroller: SectionScroller | null = null;
  private started = false;

  /** `context`: the screen's own (its navigator, snack bar and whether it is still shown). */
  constructor(
    props: ScreenProps['OptionsVisit'],
    readonly context: ScreenContext,
    readonly state: StateProvider,
  ) {
    super();
    this.houseCode = props.houseCode;
    this.initialTab = props.initialTab === 1 ? 1 : 0;
    this.vaccineFlag = props.vaccineFlag;
    this.vaccineVisitId = props.vaccineVisitId;
    this.scrollSection = props.scrollSection ?? 0;
    this.highlightVisitId = props.highlightVisitId ?? '';
    this.tabIndex = this.initialTab;
    this.searchController.addListener(() => this.onSearchChanged());
    this.loadSettings();
  }

  /** The house as the header shows it: its first four characters without "_". */
  get houseName(): string {
    return formatValue.propertyFormat(houseOf(this.houseCode));
  }

  get searchHint(): string {
    return this.tabIndex === 0 ? 'Buscar en “Ingreso”' : 'Buscar en “Salida”';
  }

  loadSettings(): void {
    this.settings = parseCommunitySettings(SharedPreferencesData.instance.getDeviceLocal().listSettings);
  }

  /** The screen's start, once its first frame is up: the first load, then the scroll it asks for. */
  initState(): void {
    if (this.started) return;
    this.started = true;
    this.state.activeSearch = false;
    void this.loadServicesAddPostFrameCallback(0, this.scrollSection);
  }

  /** The first load has started: the shared lists are this house's. */
  get loadStarted(): boolean {
    return this.started;
  }

  /** The shown list's scroller (null while no list is on screen). */
  attachSectionScroller(scroller: SectionScroller | null): void {
    this.scroller = scroller;
  }

  /** Loads the house's visits for a tab; a scroll index other than 0 brings that section up a second later. */
  async loadServicesAddPostFrameCallback(tabIndex: number, scrollIndex: number): Promise<void> {
    devLog(`loadServicesAddPostFrameCallback------------------------> ${scrollIndex}`);
    await this.loadHouse(tabIndex);
    if (scrollIndex === 0) return;
    await wait(SCROLL_WAIT_MS);
    if (!this.context.mounted() || this.isLoading()) return;
    this.scroller?.(scrollIndex);
  }

  /** Loads the house's visits for a tab with the present search text; a failed read shows its red toast. */
  private async loadHouse(tabIndex: number): Promise<void> {
    const failure = await this.state.loadListVisitHouse(this.houseCode, tabIndex, this.searchController.text);
    if (failure) showFailure(this.context, failure, 'errorBottom');
  }

  /** Every change of the search field: search mode follows the text, and the shown visits its filter. */
  private onSearchChanged(): void {
    const text = this.searchController.text;
    this.state.activeSearch = text !== '';
    this.state.filterSearchVisits(text);
  }

  /** The search field's clear mark. */
  clearSearch(): void {
    this.searchController.clear();
  }

  /**
   * A tap on a tab: outside a registration batch it shows that tab and reloads it; during a
   * batch the tab that was shown stays, with "Procesando...".
   */
  async onTabTap(index: GateTab): Promise<void> {
    closeKeyboard();
    if (this.state.countAdded < 1) {
      this.tabIndex = index;
      this.notifyListeners();
      await this.loadServicesAddPostFrameCallback(index, 0);
      return;
    }
    showToastBottom(BUSY);
  }

  /** "Actualizar": reloads the shown tab with the present search text; never refused. */
  actualizar(): Promise<void> {
    return this.loadHouse(this.tabIndex);
  }

  /** "Registrar Visita": refused while a load runs. */
  registrarVisita(): void {
    if (this.isLoading()) {
      showToastBottom(BUSY);
      return;
    }
    void this.context.navigator?.replace(fadeRoute('CreateAdditionalVisitor', { houseCode: this.houseCode }));
  }

  /** The back arrow and the system back button close the screen. */
  close(): void {
    void this.context.navigator?.pop();
  }

  isLoading(): boolean {
    return this.state.loadingEntry || this.state.loadingDeparture;
  }

  /** The row is lit: the highlight is on and it is the visit the screen was opened to show. */
  isHighlighted(visitId: string): boolean {
    return this.state.activeColor && this.highlightVisitId !== '' && visitId === this.highlightVisitId;
  }

  /** The row is the visit whose vaccine certificate was acknowledged before this screen opened. */
  isCertified(visitId: string): boolean {
    return this.vaccineFlag === '1' && visitId === this.vaccineVisitId;
  }

  /** What the entry and departure roads get of this screen. */
  gateDeps(): GateDeps {
    return {
      houseCode: this.houseCode,
      vaccineFlag: this.vaccineFlag,
      vaccineVisitId: this.vaccineVisitId,
      settings: this.settings,
      context: this.context,
      state: this.state,
    };
  }

  // --- the rows' controls (stable members, so that unchanged rows are not drawn again) ---

  readonly entryRoad = (row: GateRow, section: GateSection, control: 'ingresar' | 'plate'): void => {
    void runEntryRoad(this.gateDeps(), row, section, control);
  };

  readonly departureRoad = (row: GateRow, section: GateSection, control: 'salida' | 'plate'): void => {
    void runDepartureRoad(this.gateDeps(), row, section, control);
  };

  readonly vaccineNotice = (row: GateRow): void => {
    alertVaccineCertified('1', this.houseCode, row.visitId, this.context, row.messagePicking, row.creatorFullname);
  };

  readonly editVisit = (visit: VisitRecord, section: GateSection): void => {
    const route = editScreenRoute(visit, section, this.houseCode);
    if (route) void this.context.navigator?.replace(route);
  };
}
