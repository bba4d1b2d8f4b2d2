/*
 * Renders the gate screen's two tabs from hand-made visit records and checks which rows appear,
 * what each row shows and which calls its buttons make. A test loads frozen records into a fresh
 * shared state, wraps that state in an `OptionsVisitState`, and hands this gate to `GateTabPage`.
 * Results are read back from the document through test ids and data attributes, so the filters,
 * the section table and the row components are exercised together. The section tests render each
 * tab once and share the result, while the later tests render their own page. The stubs for the
 * window height and the resize observer must stand before a page is rendered, because they decide
 * how many rows get built.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StateProvider } from '@/core/provider/StateProvider';
import { CheckInModel } from '@/domain/CheckInModel';
import { CheckOutModel } from '@/domain/CheckOutModel';
import type { VisitRecord } from '@/domain/visit_record';
import { freshStore, screenContext, testApp } from '@/test/fixtures';
import { GateSection } from './gate_row';
import type { GateTab } from './gate_sections';
import { GateTabPage } from './GateTabPage';
import { OptionsVisitState } from './OptionsVisitState';

/**
 * The order matters twice: `placesOn` uses a row's `data-section` number as an index into this
 * list, and the card test compares it with the headings from top to bottom.
 */
const TITLES = ['Socios', 'Inquilinos', 'Invitados', 'Trabajadores', 'Taxi', 'Proveedor', 'Delivery'];

// Entry and departure times of a visit, around 10 March 2025.
const TIMES = {
  expected: [null, null],
  inside: ['2025-03-10 08:00:00', null],
  left: ['2025-03-10 08:00:00', '2025-03-10 08:00:01'],
  back: ['2025-03-10T09:00:00', '2025-03-09T18:00:00'],
  same: ['2025-03-10 08:00:00', '2025-03-10 08:00:00'],
  orphan: [null, '2025-03-10 07:00:00'],
  unreadable: ['ayer a las 8', null],
  notText: [20250310, null],
} as const;

type Times = keyof typeof TIMES;

/**
 * The `extra` members are spread last, so they override the defaults and even the id: visit 26
 * gets `visit_id: '26'` as a text this way. Freezing the record makes a write to it throw in
 * module code, so rendering cannot quietly change a fixture that several tests share.
 */
function visit(id: number, type: number | null, times: Times, extra: Record<string, unknown> = {}): VisitRecord {
  const [entry, departure] = TIMES[times];
  return Object.freeze({
    visit_id: id,
    visitor_type_id: type,
    visitor_fullname: `Visita ${id}`,
    creator_username: 'A1010012',
    datetime_entry: entry,
    datetime_departure: departure,
    ...extra,
  });
}

const context = screenContext(null);
/**
 * Only the visit id varies, because these models merely stand in the registration lists of the
 * state to name a visit whose entry is under way or has failed.
 */
const entryModel = (visitId: string) =>
  new CheckInModel(
    { personPropertyId: '', vaccineTypeId: '', visitId, scaffoldKey: null, houseCode: 'A101', documentNumber: '', plate: '', keyHave: false, visitorName: '' },
    'false',
  );
const departureModel = (visitId: string) =>
  new CheckOutModel({ visitId, scaffoldKey: null, houseCode: 'A101', keyHave: false, plate: '', details: '', documentNumber: '', visitorName: '' }, 'false');

/** The shared state as a load of the house leaves it. */
function loaded(visits: VisitRecord[]): StateProvider {
  // Both lists get the same array, as when no search has narrowed anything. A test that swaps the
  // visits later replaces both as well, so the two never disagree.
  const { state } = testApp();
  state.listVisitHouseAll = visits;
  state.listVisitHouseGlobal = visits;
  return state;
}

/**
 * The given props are spread last and win over the defaults. Without them the gate has no
 * certified visit and no highlighted one.
 */
function gateOf(state: StateProvider, props: Partial<ConstructorParameters<typeof OptionsVisitState>[0]> = {}) {
  return new OptionsVisitState({ houseCode: 'A101_2', initialTab: 0, vaccineFlag: '', vaccineVisitId: '', ...props }, context, state);
}

/** Waits until the page has built every row (it builds a long page in steps). */
async function allBuilt(): Promise<void> {
  // Starting at -1 means the first poll can never look steady, since a count is at least 0. The
  // wait ends once two polls in a row find the same number of rows and titles, so a tab without
  // any passes on the second poll with 0 and 0. Throwing is what makes `waitFor` poll again.
  let last = -1;
  await vi.waitFor(() => {
    const count = document.querySelectorAll('[data-testid="gate-row"], .gate-section__title').length;
    const steady = count === last;
    last = count;
    if (!steady) throw new Error('still building');
  });
}

/** The section title each visit id shows under, on one tab. */
async function placesOn(gate: OptionsVisitState, tab: GateTab): Promise<Map<string, string[]>> {
  // Collects a list of titles per visit rather than a single one, so a visit drawn in two sections
  // gives two entries instead of hiding the duplicate.
  const { unmount } = render(<GateTabPage gate={gate} tab={tab} />);
  await allBuilt();
  const places = new Map<string, string[]>();
  for (const row of document.querySelectorAll<HTMLElement>('[data-testid="gate-row"]')) {
    // A row outside any section gives `Number(undefined)`, which is NaN and indexes nothing, so it
    // is filed under "?" and fails the comparison instead of vanishing.
    const title = TITLES[Number(row.closest<HTMLElement>('[data-section]')?.dataset.section)] ?? '?';
    const id = row.dataset.visitId ?? '';
    places.set(id, [...(places.get(id) ?? []), title]);
  }
  // The page must go before the next one is rendered, because the queries here search the whole
  // document and would count these rows again.
  unmount();
  return places;
}

// Nothing is laid out here: the list is given a window tall enough for every item, and no
// item is ever measured.
class UnmeasuredResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}
vi.stubGlobal('ResizeObserver', UnmeasuredResizeObserver);
// Tests that need a small window lower this value and put it back in a `finally`, so a failing one
// does not leave the later tests with a short list.
vi.stubGlobal('innerHeight', 100_000);

beforeEach(async () => {
  await freshStore();
});

describe('which visit shows in which section of which tab', () => {
  // Visits 1 to 8 are guests that differ only in their times. Visits 9 to 18 vary the type and the
  // creator, and 19 to 21 have types that belong to no section. Visits 22 to 25 are paired with
  // the registration lists below, and 26 carries its codes as texts.
  const fixture: VisitRecord[] = [
    visit(1, 1, 'expected'),
    visit(2, 1, 'inside'),
    visit(3, 1, 'left'),
    visit(4, 1, 'back'),
    visit(5, 1, 'same'),
    visit(6, 1, 'orphan'),
    visit(7, 1, 'unreadable'),
    visit(8, 1, 'notText'),
    visit(9, 2, 'expected'),
    visit(10, 3, 'inside'),
    visit(11, 4, 'left'),
    visit(12, 5, 'back'),
    visit(13, 6, 'expected', { creator_username: 'A1010050' }),
    visit(14, 7, 'expected', { creator_username: 'A1010051' }),
    visit(15, 8, 'inside', { creator_username: null }),
    visit(16, 7, 'inside', { creator_username: 'A1010077' }),
    visit(17, 6, 'expected', { creator_username: 'TOPICO' }),
    visit(18, 1, 'inside', { creator_username: 'TOPICO' }),
    visit(19, 9, 'expected'),
    visit(20, 12, 'inside'),
    visit(21, null, 'expected'),
    visit(22, 1, 'expected'),
    visit(23, 2, 'inside'),
    visit(24, 4, 'expected'),
    visit(25, 5, 'inside'),
    visit(26, '1' as unknown as number, 'expected', { visit_id: '26' }),
  ];
  const state = loaded(fixture);
  // Visits 22 and 23 would have a row by their times, 22 on the entry tab and 23 on the departure
  // tab, so their absence from the results can only come from these lists.
  state.listCheckIn = [entryModel('22')];
  state.listCheckOut = [departureModel('23')];
  // Failed registrations have left the in-flight lists: their rows are back.
  state.listErrorCheckIn = [entryModel('24')];
  state.listErrorCheckOut = [departureModel('25')];
  const gate = gateOf(state);
  // The table of tests is registered before any hook runs, when these maps are still empty. The
  // test bodies therefore read the variables at run time, after `beforeAll` has filled them.
  let entry = new Map<string, string[]>();
  let departure = new Map<string, string[]>();
  beforeAll(async () => {
    // The tabs are rendered one after the other, because two pages in the document at once would
    // mix their rows.
    entry = await placesOn(gate, 0);
    departure = await placesOn(gate, 1);
  });

  // Each line gives the expected section on the entry and on the departure tab, null for no row.
  // The times decide the tab: visit 3 entered at 08:00:00 and left at 08:00:01, so he may enter
  // again, while visit 4 entered on the 10th after leaving on the 9th, so he is inside. Equal
  // times, as in visit 5, put the visit on neither tab, and so does an entry that cannot be read
  // as a date.
  it.each([
    ['a guest who never came', 1, 'Invitados', null],
    ['a guest inside', 2, null, 'Invitados'],
    ['a guest who left a second after entering', 3, 'Invitados', null],
    ['a guest back in after his last departure', 4, null, 'Invitados'],
    ['a guest whose entry and departure times are equal', 5, null, null],
    ['a guest with a departure and no entry', 6, null, null],
    ['a guest whose entry time does not read as a date', 7, null, null],
    ['a guest whose entry time is not a text', 8, null, null],
    ['a worker expected', 9, 'Trabajadores', null],
    ['a taxi inside', 10, null, 'Taxi'],
    ['a provider who left', 11, 'Proveedor', null],
    ['a delivery back in', 12, null, 'Delivery'],
    ['a member resident (creator number ending in 50)', 13, 'Socios', null],
    ['a tenant resident (creator number ending in 51)', 14, 'Inquilinos', null],
    ['a resident without creator, inside', 15, null, 'Socios'],
    ['a tenant resident inside (77)', 16, null, 'Inquilinos'],
    ['a resident whose creator name gives no number', 17, 'Socios', null],
    ['a first-aid patient registered as a guest, inside', 18, null, 'Invitados'],
    ['a first-aid room visit (type 9)', 19, null, null],
    ['a community-only type (12)', 20, null, null],
    ['a visit without type', 21, null, null],
    ['a guest whose entry is in flight', 22, null, null],
    ['a worker whose departure is in flight', 23, null, null],
    ['a provider whose entry failed', 24, 'Proveedor', null],
    ['a delivery whose departure failed', 25, null, 'Delivery'],
    ['a guest whose codes come as texts', 26, 'Invitados', null],
  ])('%s (visit %i): entry tab %s, departure tab %s', (_label, id, entrySection, departureSection) => {
    // Comparing with a one-element list also checks that the visit has exactly one row on the tab.
    // A visit without a row is missing from the map and becomes null.
    expect(entry.get(String(id)) ?? null).toEqual(entrySection === null ? null : [entrySection]);
    expect(departure.get(String(id)) ?? null).toEqual(departureSection === null ? null : [departureSection]);
  });

  it('keeps the order of the shown list within a section', () => {
    // A `Map` iterates in insertion order, which here is the order of the rows in the document.
    // Guest 22 is left out although he is expected, because his entry is in flight.
    const guests = [...entry].filter(([, titles]) => titles[0] === 'Invitados').map(([id]) => id);
    expect(guests).toEqual(['1', '3', '26']);
  });
});

describe('section cards', () => {
  it('shows every title, also without rows, and hides the empty ones only during a search', async () => {
    const state = loaded([visit(1, 1, 'expected'), visit(2, 3, 'inside')]);
    const gate = gateOf(state);
    const titles = async (tab: GateTab) => {
      const { unmount } = render(<GateTabPage gate={gate} tab={tab} />);
      await allBuilt();
      const shown = screen.queryAllByRole('heading').map((h) => h.textContent);
      unmount();
      return shown;
    };
    expect(await titles(0)).toEqual(TITLES);
    expect(await titles(1)).toEqual(TITLES);
    // Only the flag is set and no search text is applied, so the visits stay the same and the
    // difference in titles comes from `sectionRows` returning null for an empty section.
    state.activeSearch = true;
    expect(await titles(0)).toEqual(['Invitados']);
    expect(await titles(1)).toEqual(['Taxi']);
    state.listVisitHouseAll = [];
    state.listVisitHouseGlobal = [];
    expect(await titles(0)).toEqual([]);
  });
});

describe('the rows during a search and on a long list', () => {
  it('shows only the rows the search keeps, and drops the sections left without any', () => {
    const state = loaded([
      visit(1, 1, 'expected', { visitor_fullname: 'Ana Díaz' }),
      visit(2, 1, 'expected', { visitor_fullname: 'Luis Ramos' }),
      visit(3, 2, 'expected', { visitor_fullname: 'Mariana Paz' }),
      visit(4, 3, 'expected', { visitor_fullname: 'Pedro Soto' }),
    ]);
    state.activeSearch = true;
    // The match ignores case and may fall inside a word: "ANA" keeps "Ana Díaz" and also "Mariana
    // Paz". "Pedro Soto" drops out, and the Taxi section goes with him.
    state.filterSearchVisits('ANA');
    render(<GateTabPage gate={gateOf(state)} tab={0} />);
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['Invitados', 'Trabajadores']);
    expect(screen.getAllByTestId('gate-row').map((row) => row.dataset.visitId)).toEqual(['1', '3']);
  });

  it('builds a short list whole, also beyond the visible part', () => {
    // A window of 200 px is far too short for 40 rows, so finding all of them shows that a list of
    // this length is not cut to the visible part.
    vi.stubGlobal('innerHeight', 200);
    try {
      const state = loaded(Array.from({ length: 40 }, (_, i) => visit(100 + i, 1, 'expected')));
      render(<GateTabPage gate={gateOf(state)} tab={0} />);
      expect(screen.getAllByTestId('gate-row')).toHaveLength(40);
    } finally {
      vi.stubGlobal('innerHeight', 100_000);
    }
  });

  it('builds a long list only near its visible part, and the other rows as it scrolls', async () => {
    vi.stubGlobal('innerHeight', 800);
    try {
      const guests = Array.from({ length: 80 }, (_, i) => visit(100 + i, 1, 'expected'));
      const state = loaded(guests);
      render(<GateTabPage gate={gateOf(state)} tab={0} />);
      const built = () => screen.getAllByTestId('gate-row').map((row) => row.dataset.visitId);
      expect(built()[0]).toBe('100');
      expect(built().length).toBeLessThan(20);
      const list = screen.getByTestId('tab-page-entry');
      // Without layout the element cannot really scroll, so the position is defined by hand and
      // the event is fired separately.
      Object.defineProperty(list, 'scrollTop', { value: 3000, configurable: true });
      fireEvent.scroll(list);
      // The new rows may come after the event, hence the wait. Once row 135 is there, the first
      // row must be gone again, so the number of built rows stays small instead of growing with
      // the scrolling.
      await vi.waitFor(() => expect(built()).toContain('135'));
      expect(built()).not.toContain('100');
      expect(built().length).toBeLessThan(20);
    } finally {
      vi.stubGlobal('innerHeight', 100_000);
    }
  });
});

describe('what a row shows', () => {
  // Every optional member is filled in, so a case can blank or change one of them and any mark
  // that is missing is due to the section or to that change.
  const guest = visit(31, 1, 'expected', {
    key_authorization: true,
    plate: 'abc123',
    visitor_identificator_number: 44556677,
    message_picking: 'Dejar pasar con paquetes',
    creator_fullname: 'Jorge Villanueva',
    vaccine_certified: '0',
    employee_name: 'Amigo',
    parental_type: 'Primo',
  });

  // `getByTestId` throws unless there is exactly one match, so this also checks that the record
  // gives a single row on the tab.
  function rowOf(record: VisitRecord, tab: GateTab, props: Partial<ConstructorParameters<typeof OptionsVisitState>[0]> = {}) {
    const state = loaded([record]);
    const gate = gateOf(state, props);
    const { unmount } = render(<GateTabPage gate={gate} tab={tab} />);
    return { row: screen.getByTestId('gate-row'), gate, unmount };
  }

  // An absent mark becomes null or false, so one `toEqual` covers both what a row shows and what
  // it must leave out. `textContent` ignores styling, so the plate "abc123" read back as "ABC123"
  // was changed in the rendered text itself.
  const marks = (row: HTMLElement) => ({
    key: within(row).queryByTestId('key-line')?.textContent ?? null,
    plate: within(row).queryByTestId('plate-chip')?.textContent ?? null,
    document: within(row).queryByTestId('document-line')?.textContent ?? null,
    edit: within(row).queryByTestId('btn-edit') !== null,
    plateIcon: within(row).queryByTestId('btn-plate') !== null,
    vaccine: within(row).queryByTestId('vaccine-mark')?.getAttribute('data-picture') ?? null,
    instructions: within(row).queryByTestId('btn-instructions') !== null,
  });

  // The same record is moved through the sections to show what depends on the section alone. The
  // edit button is missing for the resident, the plate button for the taxi, and the instructions
  // show for guest, worker and provider. The vaccine picture follows the value where there is one:
  // "0", "1" and "X" give three different pictures, while taxi, provider and delivery show none.
  it.each([
    [
      'a guest with key, plate, document, instructions and no certificate',
      guest,
      { key: 'Entregar Llave', plate: 'ABC123', document: '44556677', edit: true, plateIcon: true, vaccine: 'assets/icon/no_vacuna.png', instructions: true },
    ],
    [
      'a taxi with a plate and instructions',
      { ...guest, visitor_type_id: 3 },
      { key: 'Entregar Llave', plate: 'ABC123', document: '44556677', edit: true, plateIcon: false, vaccine: null, instructions: false },
    ],
    [
      'a member resident with instructions',
      { ...guest, visitor_type_id: 6, creator_username: 'A1010050', key_authorization: 'false', vaccine_certified: 'X' },
      { key: null, plate: 'ABC123', document: '44556677', edit: false, plateIcon: true, vaccine: 'assets/icon/cuadrado_verde.png', instructions: false },
    ],
    [
      'a provider without key, plate or document',
      { ...guest, visitor_type_id: 4, key_authorization: undefined, plate: null, visitor_identificator_number: '' },
      { key: null, plate: null, document: null, edit: true, plateIcon: true, vaccine: null, instructions: true },
    ],
    [
      'a delivery with instructions',
      { ...guest, visitor_type_id: 5 },
      { key: 'Entregar Llave', plate: 'ABC123', document: '44556677', edit: true, plateIcon: true, vaccine: null, instructions: false },
    ],
    [
      'a worker with a certified vaccine',
      { ...guest, visitor_type_id: 2, vaccine_certified: '1' },
      { key: 'Entregar Llave', plate: 'ABC123', document: '44556677', edit: true, plateIcon: true, vaccine: 'assets/icon/vacuna.png', instructions: true },
    ],
  ])('entry: %s', (_label, record, expected) => {
    const { row } = rowOf(record, 0);
    expect(marks(row)).toEqual(expected);
    expect(within(row).getByText('Primo')).toBeInTheDocument();
    expect(within(row).getByRole('button', { name: 'Ingresar' })).toBeInTheDocument();
  });

  // The rule differs between the tabs: a guest's work shows on entry but not on departure, while a
  // worker's shows on both.
  it.each([
    ['a guest, entry tab', guest, 0, true],
    ['a worker, entry tab', { ...guest, visitor_type_id: 2 }, 0, true],
    ['a provider, entry tab', { ...guest, visitor_type_id: 4 }, 0, false],
    ['a guest, departure tab', { ...guest, datetime_entry: '2025-03-10 08:00:00' }, 1, false],
    ['a worker, departure tab', { ...guest, visitor_type_id: 2, datetime_entry: '2025-03-10 08:00:00' }, 1, true],
  ] as const)('the work (`employee_name`) at the right of the name: %s', (_label, record, tab, shown) => {
    const { row } = rowOf(record, tab);
    expect(within(row).queryByText('Amigo') !== null).toBe(shown);
  });

  // Setting an entry time with no departure time is what moves the record to the departure tab.
  const inside = { ...guest, datetime_entry: '2025-03-10 08:00:00', key_have: true };

  // The wording for a held key depends on the section, and the plate button appears only when no
  // plate is on record, never for a taxi. A `key_have` of 'true' as a text does not count as
  // holding a key, so that row shows no key line.
  it.each([
    ['a guest holding a key, with a plate', inside, { key: 'Retirará llave', plate: 'ABC123', plateIcon: false, instructions: true }],
    ['a resident holding a key', { ...inside, visitor_type_id: 7 }, { key: 'Retirará llave', plate: 'ABC123', plateIcon: false, instructions: false }],
    ['a worker holding a key, without plate', { ...inside, visitor_type_id: 2, plate: '' }, { key: 'Tiene llave', plate: null, plateIcon: true, instructions: true }],
    ['a taxi without plate', { ...inside, visitor_type_id: 3, plate: '', key_have: false }, { key: null, plate: null, plateIcon: false, instructions: false }],
    ['a delivery without plate', { ...inside, visitor_type_id: 5, plate: '' }, { key: 'Tiene llave', plate: null, plateIcon: true, instructions: false }],
    ['a provider whose key flag is not a boolean', { ...inside, visitor_type_id: 4, key_have: 'true' }, { key: null, plate: 'ABC123', plateIcon: false, instructions: true }],
  ])('departure: %s', (_label, record, expected) => {
    const { row } = rowOf(record, 1);
    const { key, plate, plateIcon, instructions } = marks(row);
    expect({ key, plate, plateIcon, instructions }).toEqual(expected);
    // Departure rows carry neither an edit button nor a vaccine mark in any of these cases, so
    // both are checked here instead of being repeated in the table.
    expect(marks(row).edit).toBe(false);
    expect(marks(row).vaccine).toBeNull();
    expect(within(row).getByRole('button', { name: 'Salida' })).toBeInTheDocument();
  });

  // Both records have the same vaccine value "0", so the different picture of visit 31 comes only
  // from the gate's flag and visit id.
  it('marks the certified visit with the plain picture, not tappable, and leaves the others red', () => {
    const state = loaded([guest, { ...guest, visit_id: 32 }]);
    render(<GateTabPage gate={gateOf(state, { vaccineFlag: '1', vaccineVisitId: '31' })} tab={0} />);
    const [certified, other] = screen.getAllByTestId('gate-row');
    expect(within(certified!).getByTestId('vaccine-mark')).toHaveAttribute('data-picture', 'assets/icon/vacuna_sin_x.png');
    expect(within(certified!).queryByTestId('btn-vaccine')).toBeNull();
    expect(within(other!).getByTestId('btn-vaccine')).toBeInTheDocument();
  });

  it('lights only the row of the highlight id, and only while the highlight is on', () => {
    const state = loaded([guest, { ...guest, visit_id: 32 }]);
    const gate = gateOf(state, { highlightVisitId: '32' });
    render(<GateTabPage gate={gate} tab={0} />);
    const lit = () => screen.getAllByTestId('gate-row').filter((row) => row.dataset.highlighted === 'true').map((row) => row.dataset.visitId);
    expect(lit()).toEqual([]);
    // The state is changed outside any React event, so `act` is needed to have the resulting
    // render done before the rows are read.
    act(() => {
      state.activeColor = true;
    });
    expect(lit()).toEqual(['32']);
    act(() => {
      state.activeColor = false;
    });
    expect(lit()).toEqual([]);
  });

  it('hands the row, its section and the control to the roads', async () => {
    const state = loaded([guest]);
    const gate = gateOf(state);
    // The spies record the calls and still run the real methods. They are set before the page
    // renders, so a handler that takes the method during rendering gets the spied one.
    const entryRoad = vi.spyOn(gate, 'entryRoad');
    const vaccineNotice = vi.spyOn(gate, 'vaccineNotice');
    const { unmount } = render(<GateTabPage gate={gate} tab={0} />);
    await userEvent.click(screen.getByRole('button', { name: 'Ingresar' }));
    await userEvent.click(screen.getByTestId('btn-plate'));
    await userEvent.click(screen.getByTestId('btn-vaccine'));
    // The road receives the plate as it is on record, "abc123", and not the capitals shown on the
    // chip.
    expect(entryRoad.mock.calls.map(([row, section, control]) => [row.visitId, row.plate, section, control])).toEqual([
      ['31', 'abc123', GateSection.Invitados, 'ingresar'],
      ['31', 'abc123', GateSection.Invitados, 'plate'],
    ]);
    expect(vaccineNotice.mock.calls[0]?.[0]).toMatchObject({ visitId: '31', messagePicking: 'Dejar pasar con paquetes' });

    unmount();
    const departureRoad = vi.spyOn(gate, 'departureRoad');
    // The plate is blanked because a departure row offers the plate button only when none is on
    // record.
    const worker = [{ ...guest, visitor_type_id: 2, plate: '', datetime_entry: '2025-03-10 08:00:00' }];
    state.listVisitHouseAll = worker;
    state.listVisitHouseGlobal = worker;
    render(<GateTabPage gate={gate} tab={1} />);
    await userEvent.click(screen.getByRole('button', { name: 'Salida' }));
    await userEvent.click(screen.getByTestId('btn-plate'));
    expect(departureRoad.mock.calls.map(([row, section, control]) => [row.visitId, section, control])).toEqual([
      ['31', GateSection.Trabajadores, 'salida'],
      ['31', GateSection.Trabajadores, 'plate'],
    ]);
  });
});
