/*
 * Checks the gate screen's state object mostly without drawing the screen: its openers, tabs,
 * search, notices, settings and the hand-over to the entry and departure roads. Each case builds a
 * gate over a test app whose house read is stubbed, calls the gate's methods directly, and then
 * looks at the shared state, the recorded navigation moves and the toasts. The dialog host is
 * rendered only for the vaccine notice, which has to be clicked through. The roads are replaced by
 * mocks, so only the arguments they receive are checked here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAllDialogs, DialogHost } from '@/app/widgets/dialog_host';
import { succeeded } from '@/data/services/outcome';
import { StoreKeys } from '@/device/utils/store_keys';
import type { VisitRecord } from '@/domain/visit_record';
import { freshStore, recordingNavigator, recordToasts, screenContext, testApp } from '@/test/fixtures';
import { fadeRoute } from '@/core/navigation/routes';
import { parseCommunitySettings } from './community_settings';
import { certifiedGateScreenRoute, gateScreenRoute } from './gate_openers';
import { readGateRow } from './gate_row';
import { OptionsVisitState } from './OptionsVisitState';
import { runDepartureRoad } from './departure_roads/departure_road';
import { runEntryRoad } from './entry_roads/entry_road';
import { GateSection } from './gate_row';

// Vitest hoists these calls above the imports, so the `runEntryRoad` and `runDepartureRoad`
// imported above are already the mocks.
vi.mock('./entry_roads/entry_road', () => ({ runEntryRoad: vi.fn(async () => undefined) }));
vi.mock('./departure_roads/departure_road', () => ({ runDepartureRoad: vi.fn(async () => undefined) }));

/**
 * The two names share no word, so a search for one leaves exactly one visit and the ids alone show
 * which was kept.
 */
const HOUSE_VISITS: VisitRecord[] = [
  { visit_id: 1, visitor_type_id: 1, visitor_fullname: 'Ana Díaz', datetime_entry: null, datetime_departure: null },
  { visit_id: 2, visitor_type_id: 2, visitor_fullname: 'Luis Ramos', datetime_entry: null, datetime_departure: null },
];

let moves: ReturnType<typeof recordingNavigator>['moves'];
let toasts: ReturnType<typeof recordToasts>;

/**
 * The read is stubbed but `loadListVisitHouse` is only watched, so the real load still runs and
 * fills the shared lists. The given props are spread last and override the defaults, which lets a
 * case name just the values it is about.
 */
function setUp(props: Partial<ConstructorParameters<typeof OptionsVisitState>[0]> = {}) {
  const { services, state } = testApp();
  const read = vi.spyOn(services, 'listVisitsHouse').mockResolvedValue(succeeded(HOUSE_VISITS));
  const load = vi.spyOn(state, 'loadListVisitHouse');
  const context = screenContext();
  const gate = new OptionsVisitState({ houseCode: 'A101_2', initialTab: 0, vaccineFlag: '', vaccineVisitId: '', ...props }, context, state);
  return { gate, state, load, read, context };
}

// The store is filled before any gate is built, since the settings expected by the road cases come
// from here. The recorders are made anew so that moves and toasts of one case do not count in the
// next.
beforeEach(async () => {
  await freshStore({ [StoreKeys.listSettings]: '{"visits":{"id_required":"S"}}' });
  moves = recordingNavigator().moves;
  toasts = recordToasts();
});

// Real timers come back first, so a case that failed with fake ones does not stall the next.
// Closing the dialogs can update a mounted host, hence `act`.
afterEach(() => {
  vi.useRealTimers();
  act(() => closeAllDialogs());
});

describe('the openers of the gate screen', () => {
  it('the plain opener: the house on its entry tab, no certified visit, no scroll, no highlight', async () => {
    const route = gateScreenRoute('B_07');
    expect(route).toEqual({
      screen: 'OptionsVisit',
      transition: 'fade',
      props: { houseCode: 'B_07', initialTab: 0, vaccineFlag: '', vaccineVisitId: '' },
    });
    // The opener's own props build the gate, so the route and the state object are checked as a
    // pair.
    const { gate, state, load } = setUp(route.props);
    gate.initState();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // Highlighting is switched on by hand; without it the false answers could come from the switch
    // and not from the absent visit id. The empty id is asked too, because it must not match a
    // highlight that was never given.
    state.activeColor = true;
    expect([gate.tabIndex, gate.scrollSection, gate.isHighlighted(''), gate.isHighlighted('1'), gate.isCertified('1')]).toEqual([0, 0, false, false, false]);
  });

  it('a search result: its tab is shown, its section comes up a second after the load, its visit is lit', async () => {
    // The fake clock is installed before the gate starts, so the scroll's delay is counted on it.
    vi.useFakeTimers();
    const { gate, state, load } = setUp({ initialTab: 1, scrollSection: 3, highlightVisitId: '2' });
    const scroller = vi.fn(() => true);
    gate.attachSectionScroller(scroller);
    // Stands for a search left on by an earlier screen; `initState` has to turn it off at once,
    // before any waiting.
    state.activeSearch = true;
    gate.initState();
    expect(state.activeSearch).toBe(false);
    // The first load is the entry tab's, whatever tab is shown.
    expect(load).toHaveBeenCalledWith('A101_2', 0, '');
    expect(gate.tabIndex).toBe(1);
    // The two steps pin the delay from both sides: nothing at 999 ms, the scroll at 1000 ms. The
    // async form also lets the stubbed read's promises settle between timers.
    await vi.advanceTimersByTimeAsync(999);
    expect(scroller).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(scroller).toHaveBeenCalledWith(3);
    state.activeColor = true;
    expect([gate.isHighlighted('2'), gate.isHighlighted('1')]).toEqual([true, false]);
  });

  it('no scroll when the screen has gone within the second', async () => {
    vi.useFakeTimers();
    const { services, state } = testApp();
    vi.spyOn(services, 'listVisitsHouse').mockResolvedValue(succeeded(HOUSE_VISITS));
    // `setUp` makes its own context, so this case builds the gate by hand to have `mounted` answer
    // false. The 2000 ms waited below are well past the one-second delay, so a scroll would have
    // shown.
    const context = { ...screenContext(), mounted: () => false };
    const gate = new OptionsVisitState({ houseCode: 'A101', initialTab: 0, vaccineFlag: '', vaccineVisitId: '', scrollSection: 5 }, context, state);
    const scroller = vi.fn(() => true);
    gate.attachSectionScroller(scroller);
    gate.initState();
    await vi.advanceTimersByTimeAsync(2000);
    expect(scroller).not.toHaveBeenCalled();
  });

  // The last column holds the texts expected after "Aceptar". An empty list means that the screen
  // is reopened straight away, with no second dialog.
  it.each([
    ['without instructions', '', []],
    ['after the special instructions', 'Revisar maletera', ['Instrucciones especiales', 'Jorge Villanueva indica:', 'Revisar maletera']],
  ])('the vaccine notice reopens the screen with the certified visit %s, sending nothing', (_label, message, instructions) => {
    // The gate starts with visit 9 as the certified one while the row is visit 7, so the expected
    // route proves that the id is taken from the row.
    const { gate, state } = setUp({ vaccineFlag: '1', vaccineVisitId: '9' });
    const queued = vi.spyOn(state, 'addedMultipleService');
    render(<DialogHost />);
    act(() => gate.vaccineNotice(readGateRow({ visit_id: 7, message_picking: message, creator_fullname: 'Jorge Villanueva', vaccine_certified: '0' })));
    expect(screen.getByText('Atención')).toBeInTheDocument();
    expect(screen.getByText('La vacuna ha sido presentada.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Aceptar' }));
    expect(screen.queryByText('Atención')).toBeNull();
    for (const text of instructions) expect(screen.getByText(text)).toBeInTheDocument();
    if (instructions.length > 0) {
      // While the instructions are showing, no move may have been made; the screen is replaced
      // only after "Confirmar ingreso".
      expect(moves).toEqual([]);
      fireEvent.click(screen.getByRole('button', { name: 'Confirmar ingreso' }));
      expect(screen.queryByText('Instrucciones especiales')).toBeNull();
    }
    expect(moves).toEqual([{ move: 'replace', route: certifiedGateScreenRoute('A101_2', '1', '7') }]);
    expect(moves[0]?.route?.props).toEqual({ houseCode: 'A101_2', initialTab: 0, vaccineFlag: '1', vaccineVisitId: '7' });
    expect(queued).not.toHaveBeenCalled();
  });
});

describe('the header, the tab bar and the search field', () => {
  // All four pairs are run, so tapping the tab already shown is refused during a batch just like
  // tapping the other. `as const` keeps the numbers as the literals 0 and 1, which the tab's type
  // asks for.
  it.each([
    [0, 1],
    [0, 0],
    [1, 0],
    [1, 1],
  ] as const)('during a batch a tap on tab %i → %i keeps the tab that was shown and loads nothing', async (shown, tapped) => {
    const { gate, state, load } = setUp({ initialTab: shown });
    state.countAdded = 1;
    await gate.onTabTap(tapped);
    expect(gate.tabIndex).toBe(shown);
    expect(load).not.toHaveBeenCalled();
    expect(toasts).toEqual([{ message: 'Procesando...', position: 'bottom', background: '#008FFF', seconds: 5 }]);
  });

  it('outside a batch a tap shows the tab and reloads it with the search text, without scrolling', async () => {
    const { gate, load } = setUp();
    const scroller = vi.fn(() => true);
    gate.attachSectionScroller(scroller);
    gate.searchController.text = 'ana';
    await gate.onTabTap(1);
    expect(gate.tabIndex).toBe(1);
    expect(gate.searchHint).toBe('Buscar en “Salida”');
    expect(load).toHaveBeenCalledWith('A101_2', 1, 'ana');
    // A tap on the tab already shown is not ignored: it loads again, which makes two calls.
    await gate.onTabTap(1);
    expect(load).toHaveBeenCalledTimes(2);
    expect(scroller).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it('the search field turns the search on and filters by name; emptying it shows every visit again', async () => {
    const { gate, state } = setUp();
    gate.initState();
    // Both visits must have arrived before the text is set, otherwise the filter would have
    // nothing to work on.
    await vi.waitFor(() => expect(state.listVisitHouseAll).toHaveLength(2));
    // Differs from "Ana Díaz" in case, accent and a trailing space, and still has to find visit 1.
    gate.searchController.text = 'ANA diaz ';
    expect(state.activeSearch).toBe(true);
    expect(state.listVisitHouseGlobal.map((v) => v.visit_id)).toEqual([1]);
    gate.clearSearch();
    expect(state.activeSearch).toBe(false);
    expect(state.listVisitHouseGlobal.map((v) => v.visit_id)).toEqual([1, 2]);
  });

  it('"Actualizar" reloads the shown tab with the search text, also during a batch and a load', async () => {
    const { gate, state, load } = setUp({ initialTab: 1 });
    // Both conditions that make other actions answer "Procesando..." are set together, to show
    // that neither holds this reload back.
    state.countAdded = 2;
    state.loadingEntry = true;
    gate.searchController.text = 'luis';
    await gate.actualizar();
    expect(load).toHaveBeenCalledWith('A101_2', 1, 'luis');
    expect(state.listVisitHouseGlobal.map((v) => v.visit_id)).toEqual([2]);
  });

  it('"Registrar Visita" is refused with "Procesando..." while a load runs', () => {
    const { gate, state } = setUp();
    state.loadingDeparture = true;
    gate.registrarVisita();
    expect(toasts.map((t) => t.message)).toEqual(['Procesando...']);
    // The same call now goes through: the toast count stays at the one from the refusal, and a
    // single move is recorded.
    state.loadingDeparture = false;
    gate.registrarVisita();
    expect(toasts).toHaveLength(1);
    expect(moves).toEqual([{ move: 'replace', route: fadeRoute('CreateAdditionalVisitor', { houseCode: gate.houseCode }) }]);
  });

  it('shows the house by its first four characters without "_", and closes by popping its route', () => {
    // The order of the two steps shows in this code: "B_07X" is cut to "B_07" and then loses the
    // underscore, giving "B07". Removing the underscore first would give "B07X".
    const { gate } = setUp({ houseCode: 'B_07X' });
    expect(gate.houseName).toBe('B07');
    gate.close();
    expect(moves).toEqual([{ move: 'pop' }]);
  });
});

describe('the community settings', () => {
  // Text that parses but is not a plain object, such as a list or a quoted text, counts as no
  // settings, the same as text that does not parse.
  it.each([
    ['none stored', null, null],
    ['not JSON', '{visits', null],
    ['"null"', 'null', null],
    ['a list', '[]', null],
    ['a text', '"N"', null],
    ['an object', '{"visits":{"id_required":"S"}}', { visits: { id_required: 'S' } }],
  ])('%s', (_label, stored, expected) => {
    expect(parseCommunitySettings(stored)).toEqual(expected);
  });

  it('reach the roads with the screen\'s house, vaccine values, context and shared state', () => {
    const { gate, state, context } = setUp({ vaccineFlag: '1', vaccineVisitId: '5' });
    // The settings are those stored in `beforeEach`, already parsed; the house code is passed
    // whole, not in the shortened form of the header.
    expect(gate.gateDeps()).toEqual({
      houseCode: 'A101_2',
      vaccineFlag: '1',
      vaccineVisitId: '5',
      settings: { visits: { id_required: 'S' } },
      context,
      state,
    });
  });
});

describe('the controls of the rows', () => {
  it('start the entry and departure roads with the screen\'s values, the row, its section and the control', () => {
    const { gate, state, context } = setUp({ vaccineFlag: '1', vaccineVisitId: '7' });
    const row = readGateRow({ visit_id: 7, visitor_type_id: 1 });
    gate.entryRoad(row, GateSection.Invitados, 'plate');
    gate.departureRoad(row, GateSection.Taxi, 'salida');
    // One expected object serves both roads, so entry and departure must receive equal values and
    // differ only in section and control.
    const deps = { houseCode: 'A101_2', vaccineFlag: '1', vaccineVisitId: '7', settings: { visits: { id_required: 'S' } }, context, state };
    expect(vi.mocked(runEntryRoad)).toHaveBeenCalledWith(deps, row, GateSection.Invitados, 'plate');
    expect(vi.mocked(runDepartureRoad)).toHaveBeenCalledWith(deps, row, GateSection.Taxi, 'salida');
  });
});
