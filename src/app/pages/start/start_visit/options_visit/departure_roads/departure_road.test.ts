/*
 * Checks the departure road from a tap on a row to the call that queues the departure. A decision
 * table runs the road with scripted dialog answers and compares the questions asked, the values
 * handed over and the toasts. The guard tests then cover taps on a visit that is already leaving.
 * Up to there the queue call is replaced by a spy; the last group builds its own state, so the
 * hand-over runs the real queue code against a mocked service.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StateProvider } from '@/core/provider/StateProvider';
import { queueBarNotices } from '@/app/widgets/queue_bars/queue_notices';
import type { Services } from '@/data/services/Services';
import { CheckInModel } from '@/domain/CheckInModel';
import { CheckOutModel, type CheckOutValues } from '@/domain/CheckOutModel';
import { recordToasts, screenContext } from '@/test/fixtures';
import type { ToastSpec } from '@/app/widgets/toast_presenter';
import type { GateDeps } from '../gate_deps';
import { GateSection, type GateRow } from '../gate_row';
import type { DepartureDialogService } from './departure_dialog_service';
import { runDepartureRoad } from './departure_road';

/**
 * Appears twice in the expectations: as the text shown by the instructions dialog and as the
 * details of the queued departure.
 */
const MSG = 'No dejar salir con paquetes';
const CF = 'Rosa Quispe';
const DOC = '41234567';
const PLATE = 'ABC123';

/**
 * The defaults describe a visit that raises no question: no plate, no key, no instructions. Each
 * case names only what differs, and values is spread last so that it wins. The row is frozen, so a
 * road that wrote to it would throw.
 */
function gateRow(values: Partial<GateRow> = {}): GateRow {
  return Object.freeze({
    visitId: '501',
    visitorTypeId: '1',
    visitorFullname: 'Ana Díaz',
    document: DOC,
    plate: '',
    keyAuthorization: 'false',
    keyHave: false,
    messagePicking: '',
    creatorFullname: CF,
    creatorUsername: '70000050',
    personPropertyId: '',
    vaccineCertified: 'null',
    ...values,
  });
}

/**
 * One type for the answers of all dialogs: a string is a choice or a typed text, true confirms the
 * instructions, and null is a dialog closed without a decision.
 */
type Answer = string | true | null;

/** Dialogs that answer from a script, in order, and record what was asked. */
function scriptedDialogs(answers: readonly Answer[]) {
  const asked: string[] = [];
  // A copy, because shift uses the script up while the answers passed in belong to the test case.
  const script = [...answers];
  // The call is recorded before the script is checked, and the answer is cast to whatever the
  // dialog should return. A script with an answer of the wrong kind is therefore not caught by the
  // compiler.
  const next = <T>(call: string) => {
    asked.push(call);
    // Tests the length and not the value, since null is a valid answer. An unexpected question
    // makes the road reject at once instead of leaving the test waiting.
    if (script.length === 0) throw new Error(`dialog not scripted: ${call}`);
    return Promise.resolve(script.shift() as T);
  };
  const dialogs: DepartureDialogService = {
    confirmPlate: (plate) => next(`confirmPlate ${plate}`),
    writeNewPlate: () => next('writeNewPlate'),
    registerPlate: () => next('registerPlate'),
    askKeyReturned: () => next('askKeyReturned'),
    confirmInstructions: (creator, text) => next(`confirmInstructions ${creator}: ${text}`),
    topicDocument: () => next('topicDocument'),
  };
  // left is the very array that shift empties, so after the road it holds the answers nobody asked
  // for.
  return { dialogs, asked, left: script };
}

function gateDeps(state: StateProvider): GateDeps {
  return { houseCode: 'A101_2', vaccineFlag: '', vaccineVisitId: '', settings: null, context: screenContext(null), state };
}

let state: StateProvider;
let handOver: ReturnType<typeof vi.spyOn>;
let toasts: ToastSpec[];

beforeEach(() => {
  // A new state for each test starts with its own queue lists. The services object needs little
  // more than a timeout here, because the spy below keeps the departure from being sent.
  state = new StateProvider({ client: { timeoutMs: 100_000 } } as unknown as Services, queueBarNotices);
  handOver = vi.spyOn(state, 'addedExitMultipleService').mockResolvedValue(undefined);
  toasts = recordToasts();
});

afterEach(() => {
  vi.restoreAllMocks();
  // One queue test switches to fake timers; without this the tests after it would run on a stopped
  // clock.
  vi.useRealTimers();
});

/**
 * The values that a road's answers can change. The rest of the hand-over is copied from the row
 * and checked against it directly.
 */
interface Handed {
  readonly keyHave: boolean;
  readonly plate: string;
  readonly document: string;
}

/**
 * answers feeds the dialogs and asked lists the calls expected from them, in order. A null in
 * handed means that nothing may be queued, and a case without toast expects no toast at all.
 */
interface RoadCase {
  readonly name: string;
  readonly section: GateSection;
  readonly control: 'salida' | 'plate';
  readonly row: Partial<GateRow>;
  readonly answers: readonly Answer[];
  readonly asked: readonly string[];
  readonly handed: Handed | null;
  readonly toast?: string;
}

const KEY = 'askKeyReturned';
const INSTRUCTIONS = `confirmInstructions ${CF}: ${MSG}`;
/**
 * The match is by exact capitals: the table has a case where the creator "topico" goes the way of
 * an ordinary guest and is asked for the key.
 */
const TOPICO = { creatorUsername: 'TOPICO' };
const S = GateSection;

// The departure decision table: section, control and row values → dialogs asked → values queued.
const ROADS: readonly RoadCase[] = [
  // the decision without a plate on record
  { name: 'delivery, nothing on record: at once', section: S.Delivery, control: 'salida', row: {}, answers: [], asked: [], handed: { keyHave: false, plate: '', document: DOC } },
  { name: 'worker keeping the key, then the instructions', section: S.Trabajadores, control: 'salida', row: { keyHave: true, messagePicking: MSG }, answers: ['kept', true], asked: [KEY, INSTRUCTIONS], handed: { keyHave: true, plate: '', document: DOC } },
  { name: 'worker giving the key back, then the instructions', section: S.Trabajadores, control: 'salida', row: { keyHave: true, messagePicking: MSG }, answers: ['returned', true], asked: [KEY, INSTRUCTIONS], handed: { keyHave: false, plate: '', document: DOC } },
  { name: 'guest giving the key back, no instructions', section: S.Invitados, control: 'salida', row: { keyHave: true }, answers: ['returned'], asked: [KEY], handed: { keyHave: false, plate: '', document: DOC } },
  { name: 'guest: key question closed', section: S.Invitados, control: 'salida', row: { keyHave: true, messagePicking: MSG }, answers: [null], asked: [KEY], handed: null },
  { name: 'provider with instructions and no key', section: S.Proveedor, control: 'salida', row: { messagePicking: MSG }, answers: [true], asked: [INSTRUCTIONS], handed: { keyHave: false, plate: '', document: DOC } },
  { name: 'provider: instructions closed by the session end', section: S.Proveedor, control: 'salida', row: { messagePicking: MSG }, answers: [null], asked: [INSTRUCTIONS], handed: null },
  { name: 'taxi keeping the key, no document', section: S.Taxi, control: 'salida', row: { keyHave: true, document: '' }, answers: ['kept'], asked: [KEY], handed: { keyHave: true, plate: '', document: '' } },
  // first-aid room patients through "Salida"
  { name: 'TOPICO with a document: at once, asked nothing', section: S.Invitados, control: 'salida', row: { ...TOPICO, keyHave: true, messagePicking: MSG, plate: PLATE }, answers: [], asked: [], handed: { keyHave: false, plate: PLATE, document: DOC } },
  { name: 'TOPICO without a document: the typed one, with the plate', section: S.Invitados, control: 'salida', row: { ...TOPICO, document: '', plate: PLATE, keyHave: true, messagePicking: MSG }, answers: ['X1234567'], asked: ['topicDocument'], handed: { keyHave: false, plate: PLATE, document: 'X1234567' } },
  { name: 'TOPICO without a document: dialog closed', section: S.Invitados, control: 'salida', row: { ...TOPICO, document: '' }, answers: [null], asked: ['topicDocument'], handed: null },
  { name: 'creator "topico" is an ordinary guest', section: S.Invitados, control: 'salida', row: { creatorUsername: 'topico', document: '', keyHave: true }, answers: ['kept'], asked: [KEY], handed: { keyHave: true, plate: '', document: '' } },
  // residents through "Salida"
  { name: 'resident without a plate: at once, key and instructions not asked', section: S.Socios, control: 'salida', row: { keyHave: true, messagePicking: MSG }, answers: [], asked: [], handed: { keyHave: false, plate: '', document: DOC } },
  { name: 'resident: recorded plate at once', section: S.Inquilinos, control: 'salida', row: { plate: PLATE, keyHave: true, messagePicking: MSG }, answers: ['recorded'], asked: [`confirmPlate ${PLATE}`], handed: { keyHave: false, plate: PLATE, document: DOC } },
  { name: 'resident: without vehicle at once', section: S.Socios, control: 'salida', row: { plate: PLATE, keyHave: true, messagePicking: MSG }, answers: ['without'], asked: [`confirmPlate ${PLATE}`], handed: { keyHave: false, plate: '', document: DOC } },
  { name: 'resident: another plate, then the instructions', section: S.Socios, control: 'salida', row: { plate: PLATE, keyHave: true, messagePicking: MSG }, answers: ['different', 'XYZ9', true], asked: [`confirmPlate ${PLATE}`, 'writeNewPlate', INSTRUCTIONS], handed: { keyHave: false, plate: 'XYZ9', document: DOC } },
  { name: 'resident: plate confirmation closed', section: S.Inquilinos, control: 'salida', row: { plate: PLATE }, answers: [null], asked: [`confirmPlate ${PLATE}`], handed: null },
  { name: 'resident: new plate cancelled', section: S.Inquilinos, control: 'salida', row: { plate: PLATE }, answers: ['different', null], asked: [`confirmPlate ${PLATE}`, 'writeNewPlate'], handed: null },
  // ordinary plate confirmation, then the decision
  { name: 'worker with plate, key and instructions', section: S.Trabajadores, control: 'salida', row: { plate: PLATE, keyHave: true, messagePicking: MSG }, answers: ['recorded', 'kept', true], asked: [`confirmPlate ${PLATE}`, KEY, INSTRUCTIONS], handed: { keyHave: true, plate: PLATE, document: DOC } },
  { name: 'delivery plate kept as stored, small letters', section: S.Delivery, control: 'salida', row: { plate: 'abc123' }, answers: ['recorded'], asked: ['confirmPlate abc123'], handed: { keyHave: false, plate: 'abc123', document: DOC } },
  { name: 'guest: new plate typed empty leaves without vehicle', section: S.Invitados, control: 'salida', row: { plate: PLATE, keyHave: true }, answers: ['different', '', 'returned'], asked: [`confirmPlate ${PLATE}`, 'writeNewPlate', KEY], handed: { keyHave: false, plate: '', document: DOC } },
  // the plate icon
  { name: 'plate icon, resident with a key: asked like any visitor', section: S.Socios, control: 'plate', row: { keyHave: true }, answers: ['AB1', 'kept'], asked: ['registerPlate', KEY], handed: { keyHave: true, plate: 'AB1', document: DOC } },
  { name: 'plate icon, TOPICO without a document: the ordinary guest road', section: S.Invitados, control: 'plate', row: { ...TOPICO, document: '', keyHave: true, messagePicking: MSG }, answers: ['AB1', 'returned', true], asked: ['registerPlate', KEY, INSTRUCTIONS], handed: { keyHave: false, plate: 'AB1', document: '' } },
  { name: 'plate icon, a short plate goes on unchanged', section: S.Delivery, control: 'plate', row: {}, answers: ['ab1'], asked: ['registerPlate'], handed: { keyHave: false, plate: 'ab1', document: DOC } },
  { name: 'plate icon, nothing typed', section: S.Delivery, control: 'plate', row: { messagePicking: MSG }, answers: [''], asked: ['registerPlate'], handed: null, toast: 'El campo esta vacio.' },
  { name: 'plate icon, dialog closed', section: S.Proveedor, control: 'plate', row: {}, answers: [null], asked: ['registerPlate'], handed: null },
];

describe('departure decision table', () => {
  // Take the worker with plate, key and instructions: 'recorded' keeps "ABC123", 'kept' gives
  // keyHave true, and true confirms the instructions. Three questions are asked in that order, and
  // one hand-over carries the plate and the key.
  it.each(ROADS)('$name', async ({ section, control, row: values, answers, asked, handed, toast }) => {
    const row = gateRow(values);
    const deps = gateDeps(state);
    const script = scriptedDialogs(answers);
    await runDepartureRoad(deps, row, section, control, script.dialogs);
    expect(script.asked).toEqual(asked);
    // Answers left over mean that the road skipped a question or ended too soon, even when the
    // values handed over happen to be right.
    expect(script.left).toEqual([]);
    if (handed === null) {
      expect(handOver).not.toHaveBeenCalled();
    } else {
      expect(handOver).toHaveBeenCalledTimes(1);
      // details is the row's text in each case, also where the instructions were never shown, as
      // for a resident without a plate.
      expect(handOver).toHaveBeenCalledWith({
        visitId: row.visitId,
        scaffoldKey: null,
        houseCode: 'A101_2',
        keyHave: handed.keyHave,
        plate: handed.plate,
        details: row.messagePicking,
        documentNumber: handed.document,
        visitorName: row.visitorFullname,
      });
    }
    expect(toasts.map((t) => t.message)).toEqual(toast ? [toast] : []);
  });

  // Socios and Inquilinos are left out because their road differs: of the three choices, only a
  // different plate leads them on to the instructions.
  const ORDINARY = [S.Invitados, S.Trabajadores, S.Taxi, S.Proveedor, S.Delivery].map((section) => ({ section }));

  it.each(ORDINARY)('plate confirmation of section $section: the three ways on', async ({ section }) => {
    const row = gateRow({ plate: PLATE, messagePicking: MSG });
    const plates: string[] = [];
    // Collects the plate of each hand-over, so the three runs can be compared in one list below.
    handOver.mockImplementation(async (departure: CheckOutValues) => void plates.push(departure.plate));
    // The runs use the same visit and are awaited one by one. Started together, the second and
    // third would be ignored as taps on a road that is still open.
    for (const answers of [['recorded', true], ['without', true], ['different', 'XYZ9', true]] as const) {
      await runDepartureRoad(gateDeps(state), row, section, 'salida', scriptedDialogs(answers).dialogs);
    }
    // 'recorded' gives the row's plate, 'without' an empty one, and 'different' the text typed
    // after it.
    expect(plates).toEqual([PLATE, '', 'XYZ9']);
  });
});

describe('departure road guards', () => {
  it('a visit whose departure is in flight asks nothing and sends nothing', async () => {
    const deps = gateDeps(state);
    const values = { visitId: '501', scaffoldKey: null, houseCode: 'A101_2', keyHave: false };
    // A departure already listed for visit 501, the same id that gateRow gives by default, is what
    // makes the road stop.
    state.listCheckOut = [new CheckOutModel({ ...values, plate: '', details: '', documentNumber: DOC, visitorName: 'Ana' }, 'false')];
    // The row holds a key, which would normally raise a question. With an empty script that
    // question would throw.
    const script = scriptedDialogs([]);
    await runDepartureRoad(deps, gateRow({ keyHave: true }), S.Invitados, 'salida', script.dialogs);
    expect(script.asked).toEqual([]);
    expect(handOver).not.toHaveBeenCalled();
  });

  it('a second tap while the road of the same visit is open does nothing', async () => {
    const deps = gateDeps(state);
    // Holds the resolve function of each open key question, so the test chooses when the roads may
    // go on.
    const answers: ((value: 'returned') => void)[] = [];
    const asked: string[] = [];
    const dialogs = {
      ...scriptedDialogs([]).dialogs,
      // Replaces the scripted answer with a promise that stays pending, which keeps the road open
      // while further taps arrive.
      askKeyReturned: () => {
        asked.push(KEY);
        return new Promise<'returned'>((resolve) => answers.push(resolve));
      },
    };
    const row = gateRow({ keyHave: true });
    // Not awaited: it cannot end before its key question is answered further down.
    const first = runDepartureRoad(deps, row, S.Invitados, 'salida', dialogs);
    // The tap on the other control is ignored too, so the hold is on the visit and not on the
    // button. Both calls return at once while the first road still waits.
    await runDepartureRoad(deps, row, S.Invitados, 'plate', dialogs);
    await runDepartureRoad(deps, row, S.Invitados, 'salida', dialogs);
    expect(asked).toEqual([KEY]);
    // Another visit is not held back.
    const other = runDepartureRoad(deps, gateRow({ visitId: '502', keyHave: true }), S.Invitados, 'salida', dialogs);
    // The second entry comes from visit 502; the two ignored taps on 501 added none.
    expect(asked).toEqual([KEY, KEY]);
    for (const answer of answers) answer('returned');
    await Promise.all([first, other]);
    // One hand-over for each visit, although 501 was tapped three times.
    expect(handOver).toHaveBeenCalledTimes(2);
    // Once the road ended, the row starts again.
    await runDepartureRoad(deps, gateRow(), S.Delivery, 'salida', scriptedDialogs([]).dialogs);
    // The same visit 501 is accepted again, which shows that the hold is released when its road
    // ends.
    expect(handOver).toHaveBeenCalledTimes(3);
  });
});

describe('the hand-over reaches the registration queue', () => {
  // The spy from beforeEach sits on another state object, so this one runs its own
  // addedExitMultipleService. send is the only service method it is given, and it answers 'true'.
  function queueState() {
    const send = vi.fn().mockResolvedValue('true');
    const queued = new StateProvider({ client: { timeoutMs: 100_000 }, registrationDepartureMessageV2: send } as unknown as Services, queueBarNotices);
    return { queued, send };
  }

  it('a confirmed departure is sent with the instructions as details and leaves the tab', async () => {
    // Must come before the road starts, so that timers set by the queue are under the test's
    // control.
    vi.useFakeTimers();
    const { queued, send } = queueState();
    const deps = gateDeps(queued);
    const road = runDepartureRoad(deps, gateRow({ messagePicking: MSG, keyHave: true }), S.Trabajadores, 'salida', scriptedDialogs(['kept', true]).dialogs);
    // Moving the clock by 0 ms still lets pending promise steps run. That is enough for both
    // scripted answers and the send, while later timers stay where they are.
    await vi.advanceTimersByTimeAsync(0);
    expect(send).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[0]![0]).toMatchObject({ visitId: '501', keyHave: true, plate: '', details: MSG, documentNumber: DOC });
    expect(queued.filterClickCheckOut('501')).toBe(true);
    await road;
    // Runs out the timers the queue still has before afterEach brings the real clock back.
    await vi.runAllTimersAsync();
  });

  it('while failed entries are listed the departure is refused with a toast and nothing is sent', async () => {
    const { queued, send } = queueState();
    const deps = gateDeps(queued);
    const entry = { personPropertyId: '', vaccineTypeId: '', visitId: '900', scaffoldKey: null, houseCode: 'A101_2' };
    // The failed entry is for visit 900, yet it holds back the departure of 501: the refusal
    // concerns the whole queue and not one visit.
    queued.listErrorCheckIn = [new CheckInModel({ ...entry, documentNumber: '', plate: '', keyHave: false, visitorName: 'Eva' }, 'false')];
    await runDepartureRoad(deps, gateRow({ plate: PLATE }), S.Delivery, 'salida', scriptedDialogs(['recorded']).dialogs);
    expect(toasts.map((t) => t.message)).toEqual(['Procesando registros anteriores...']);
    expect(send).not.toHaveBeenCalled();
    // The refused visit is not marked as leaving, in contrast to the true expected after a
    // departure that was sent.
    expect(queued.filterClickCheckOut('501')).toBe(false);
  });
});
