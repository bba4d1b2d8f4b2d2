/*
 * Drives the five visit edit states against a scripted backend and checks which request leaves and
 * what the guard sees afterwards. A table describes the screens, and a pair of shared tests runs
 * over it: one for the request body and the way back, one for an unexpected success status.
 * Further tests take a single screen for the empty name, the server error, the double tap and the
 * guard who has left, then follow the worker's work type from list to request. A session is stored
 * before each test, and toasts and moves are recorded afresh.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ScreenContext } from '@/app/screen_context';
import type { VisitEditValues } from '@/core/navigation/screen_props';
import { succeeded } from '@/data/services/outcome';
import { Services } from '@/data/services/Services';
import { SharedPreferencesData } from '@/device/utils/SharedPreferencesData';
import { StoreKeys } from '@/device/utils/store_keys';
import { EmployeeTypes } from '@/domain/EmployeeTypes';
import { visitTabPlace } from '@/core/provider/gate_candidates';
import { visitTextForm, type VisitRecord } from '@/domain/visit_record';
import { withFakeBackend } from '@/test/backend';
import { freshStore, recordingNavigator, recordToasts, screenContext, testApp, testServices } from '@/test/fixtures';
import { UpdateCabState } from '../cab/UpdateCabState';
import { UpdateDeliveryState } from '../delivery/UpdateDeliveryState';
import { UpdateEmployeeState } from '../employee/UpdateEmployeeState';
import { gateScreenRoute } from '../options_visit/gate_openers';
import { visitEditValues } from '../options_visit/edit_routes';
import { UpdateVendorState } from '../vendor/UpdateVendorState';
import { UpdateVisitorState } from '../visitor/UpdateVisitorState';
import type { EditFrameState } from './edit_frame_state';

const backend = withFakeBackend();
const HOUSE = 'A101_2';

/**
 * Both are replaced before each test, so an assertion on an empty list speaks for the current test
 * alone.
 */
let toasts: ReturnType<typeof recordToasts>;
let moves: ReturnType<typeof recordingNavigator>['moves'];

// The tokens are written after freshStore, into the preferences it leaves in place. The username
// stored here, vig_0001, is the one the request tests later expect as updated_by.
beforeEach(async () => {
  toasts = recordToasts();
  moves = recordingNavigator().moves;
  const tokens = await backend.control.session({ email: 'guardia@demo.pe', schema: 'alamos' });
  await freshStore({ [StoreKeys.tenantBearer]: 'alamos', [StoreKeys.username]: 'vig_0001' });
  SharedPreferencesData.instance.preferences!.setString(StoreKeys.accessToken, tokens.access_token);
  SharedPreferencesData.instance.preferences!.setString(StoreKeys.refreshToken, tokens.refresh_token);
});

/**
 * Takes the house's first visit of the given type that belongs to the entry tab; the type is
 * compared as text, so 4 matches "4". A failed listing becomes an empty list and ends in the same
 * throw, which stops the test before it edits an undefined visit.
 */
async function expectedVisit(type: number): Promise<VisitRecord> {
  const outcome = await testServices().listVisitsHouse(HOUSE);
  const visits = outcome.ok ? outcome.value : [];
  const visit = visits.find((v) => visitTextForm(v, 'visitor_type_id') === String(type) && visitTabPlace(v) === 'entry');
  if (!visit) throw new Error(`no expected visit of type ${type}`);
  return visit;
}

const noWorkTypes = async () => [];
/**
 * The ids matter: 4 is the visit's own type in one test, 9 the type chosen in another.
 */
const WORK_TYPES = [new EmployeeTypes({ employeeTypeId: 4, employeeName: 'Electricidad' }), new EmployeeTypes({ employeeTypeId: 9, employeeName: 'Pintura' })];

type Maker = (values: VisitEditValues, context: ScreenContext) => EditFrameState;

/**
 * In a row, end is the last segment of the PATCH path, success the status that counts as saved,
 * and members the JSON type of each body member. The order of members counts too, because the
 * body's keys are compared as a list.
 */
const SCREENS: { name: string; type: number; end: string; success: number; make: Maker; members: Record<string, string> }[] = [
  {
    name: 'UpdateVisitor',
    type: 1,
    end: 'guests',
    success: 200,
    make: (v, c) => new UpdateVisitorState(v, c, { services: testServices() }),
    members: {
      scheduled_date_in: 'string', scheduled_date_out: 'string', key_authorization: 'boolean', message_picking: 'string', visitor_fullname: 'string',
      creator_username: 'string', creator_fullname: 'string', creator_appname: 'string', updated_by: 'string', document_number: 'string',
    },
  },
  {
    name: 'UpdateEmployee',
    type: 2,
    end: 'worker',
    success: 201,
    // With an empty list and no choice made, employee_type_id must still go out as a number: the
    // visit's own type is used.
    make: (v, c) => new UpdateEmployeeState(v, c, { services: testServices(), listWorkTypes: noWorkTypes }),
    members: {
      scheduled_date_in: 'string', scheduled_date_out: 'string', visitor_fullname: 'string', creator_username: 'string', creator_fullname: 'string',
      creator_appname: 'string', employee_type_id: 'number', document_number: 'string', key_authorization: 'boolean', message_picking: 'string', updated_by: 'string',
    },
  },
  {
    name: 'UpdateVendor',
    type: 4,
    end: 'provider',
    success: 200,
    make: (v, c) => new UpdateVendorState(v, c, { services: testServices() }),
    members: {
      scheduled_date_in: 'string', scheduled_date_out: 'string', visitor_fullname: 'string', creator_username: 'string', creator_fullname: 'string',
      creator_appname: 'string', document_number: 'string', key_authorization: 'boolean', message_picking: 'string', updated_by: 'string',
    },
  },
  ...(['UpdateCab', 'UpdateDelivery'] as const).map((name) => ({
    name,
    type: name === 'UpdateCab' ? 3 : 5,
    end: name === 'UpdateCab' ? 'taxi' : 'delivery',
    success: 200,
    // Cab and delivery share one row shape because their bodies have the same members: a single
    // arrival date, without last day, key or articles.
    make: (v: VisitEditValues, c: ScreenContext) => (name === 'UpdateCab' ? new UpdateCabState(v, c, { services: testServices() }) : new UpdateDeliveryState(v, c, { services: testServices() })),
    members: {
      scheduled_date_in: 'string', visitor_fullname: 'string', creator_username: 'string', creator_fullname: 'string',
      creator_appname: 'string', document_number: 'string', updated_by: 'string',
    },
  })),
];

/** "Finalizar" tapped; resolves once the button is idle again. */
async function finish(edit: EditFrameState): Promise<void> {
  // The poll relies on the button being busy as soon as tap returns; otherwise it could end before
  // the save has.
  edit.button.tap((button) => edit.save(button));
  await expect.poll(() => edit.button.busy, { timeout: 10000 }).toBe(false);
}

/**
 * The path may hold a concrete visit id or the :id pattern; both forms are used below.
 */
const requestsTo = (path: string) => backend.control.requests({ service: 'visits', method: 'PATCH', path });

describe.each(SCREENS)('$name', (screen) => {
  it(`sends its members with their JSON types to /${screen.end} and, on ${screen.success}, returns to the gate screen`, async () => {
    const visit = await expectedVisit(screen.type);
    const values = visitEditValues(visit, HOUSE);
    const edit = screen.make(values, screenContext());
    edit.nameController.text = 'Pedro Salas';
    await finish(edit);
    // The concrete id ties the request to the edited visit. If nothing was sent, request is
    // undefined and Object.entries below throws, so the test still fails.
    const [request] = await requestsTo(`/api/visits/${values.visitId}/${screen.end}`);
    const body = request?.json as Record<string, unknown>;
    // Values are reduced to their typeof: a key_authorization sent as the text "true" would give
    // "string" instead of "boolean" and fail.
    expect(Object.fromEntries(Object.entries(body).map(([key, value]) => [key, typeof value]))).toEqual(screen.members);
    // toEqual on objects ignores key order, so the order needs this comparison of its own.
    expect(Object.keys(body)).toEqual(Object.keys(screen.members));
    expect(body).toMatchObject({ visitor_fullname: 'Pedro Salas', updated_by: 'vig_0001', creator_username: values.creatorUsername });
    // Whole lists are compared, so a second move or a repeated toast fails as well.
    expect([moves.map((m) => m.route), toasts.map((t) => t.message)]).toEqual([[gateScreenRoute(HOUSE)], ['Se actualizo correctamente.']]);
  });

  it('answered with another success status stays, silent, with the button free', async () => {
    const visit = await expectedVisit(screen.type);
    // Swaps the two success codes: the worker, saved by 201, is answered 200, and the others,
    // saved by 200, are answered 201.
    await backend.control.script({ service: 'visits', method: 'PATCH', route: `/api/visits/:id/${screen.end}`, status: screen.success === 201 ? 200 : 201, body: { data: {} } });
    const edit = screen.make(visitEditValues(visit, HOUSE), screenContext());
    await finish(edit);
    expect([moves, toasts, edit.button.look]).toEqual([[], [], 'idle']);
  });
});

describe('the save flow', () => {
  it('refuses an empty name with "Hay campos vacios." and sends nothing', async () => {
    const visit = await expectedVisit(4);
    const context = screenContext();
    const edit = new UpdateVendorState(visitEditValues(visit, HOUSE), context, { services: testServices() });
    edit.nameController.text = '';
    await finish(edit);
    // The empty request list shows that the name is checked before anything goes to the backend.
    expect([context.snacks, await requestsTo('/api/visits/:id/provider')]).toEqual([['Hay campos vacios.'], []]);
  });

  it('a 500 shows "Hubo un error." and keeps everything typed', async () => {
    const visit = await expectedVisit(5);
    await backend.control.script({ service: 'visits', method: 'PATCH', route: '/api/visits/:id/delivery', status: 500 });
    const context = screenContext();
    const edit = new UpdateDeliveryState(visitEditValues(visit, HOUSE), context, { services: testServices() });
    edit.nameController.text = 'Rappi Express';
    edit.documentController.text = 'X123';
    await finish(edit);
    expect([context.snacks, moves, edit.nameController.text, edit.documentController.text]).toEqual([['Hubo un error.'], [], 'Rappi Express', 'X123']);
  });

  it('a second tap while the save is in flight sends nothing more', async () => {
    const visit = await expectedVisit(1);
    // The delay keeps the save in flight long enough for the second tap to meet a busy button.
    await backend.control.script({ service: 'visits', method: 'PATCH', route: '/api/visits/:id/guests', delayMs: 300, passThrough: true });
    const edit = new UpdateVisitorState(visitEditValues(visit, HOUSE), screenContext(), { services: testServices() });
    // tap reports whether it was accepted: true starts the save, false means the button was busy
    // and the handler was not run again.
    expect(edit.button.tap((button) => edit.save(button))).toBe(true);
    expect(edit.button.tap((button) => edit.save(button))).toBe(false);
    await expect.poll(() => edit.button.busy, { timeout: 10000 }).toBe(false);
    // Counted after the button is free, so the whole save has had its time to send.
    expect(await requestsTo('/api/visits/:id/guests')).toHaveLength(1);
  });

  it('an answer that comes after the guard left shows nothing and moves nothing', async () => {
    const visit = await expectedVisit(4);
    await backend.control.script({ service: 'visits', method: 'PATCH', route: '/api/visits/:id/provider', status: 500 });
    let shown = true;
    // mounted reads the variable at call time, so changing shown later changes what the edit is
    // told.
    const context = { ...screenContext(), mounted: () => shown, snacks: [] as string[] };
    // The copied context has a snacks array of its own, so showSnackBar is replaced to write into
    // that array; otherwise the final assertion could be empty for the wrong reason.
    context.showSnackBar = (text: string) => void context.snacks.push(text);
    const edit = new UpdateVendorState(visitEditValues(visit, HOUSE), context, { services: testServices() });
    edit.button.tap((button) => edit.save(button));
    // Runs in the same turn as the tap, so the answer can only arrive afterwards. The delivery
    // test above shows that a 500 does raise a snack bar while the screen is mounted.
    shown = false;
    await expect.poll(() => edit.button.busy, { timeout: 10000 }).toBe(false);
    expect([context.snacks, moves]).toEqual([[], []]);
  });
});

describe('the worker\'s work type', () => {
  // Builds the values by hand, without a backend visit, so the work type is free to vary; 0 stands
  // for none.
  const worker = (visitorEmployeeTypeId: number): VisitEditValues => ({
    visitId: '1', visitorFullname: 'Julio', scheduledDateIn: '2030-01-01', scheduledDateOut: '2030-01-02', keyAuthorization: 'false', messagePicking: '',
    visitorEmployeeTypeId, visitorIdentificatorNumber: '', creatorUsername: 'A1010050', creatorFullname: 'Ana', creatorAppname: 'residente', house: HOUSE,
  });
  const sent: number[] = [];
  // Replaces the employee update alone and notes the work type it is handed, so no PATCH has to be
  // inspected.
  class RecordingServices extends Services {
    // Answers an accepted status other than the edit's own: the screen only frees its button.
    override async updateEmployee(edit: Parameters<Services['updateEmployee']>[0]) {
      sent.push(edit.workTypeId);
      return succeeded(false);
    }
  }

  // Empties the array in place, because RecordingServices pushes into this same constant.
  beforeEach(() => void sent.splice(0));

  it('without a choice sends the visit\'s own work type, 0 when it has none; the hint is "Seleccionar" until a choice', async () => {
    for (const own of [4, 0]) {
      const edit = new UpdateEmployeeState(worker(own), screenContext(), { services: testApp((options) => new RecordingServices(options)).services, listWorkTypes: async () => WORK_TYPES });
      edit.initState();
      // The name can be looked up once the list is there: own type 4 finds "Electricidad", while 0
      // matches no entry and shows null.
      await expect.poll(() => edit.workTypes).toEqual(WORK_TYPES);
      expect([edit.workTypeHint, edit.shownWorkType?.employeeName ?? null]).toEqual(['Seleccionar', own === 4 ? 'Electricidad' : null]);
      await finish(edit);
    }
    expect(sent).toEqual([4, 0]);
  });

  it('a choice is sent as a number and takes the hint away', async () => {
    const edit = new UpdateEmployeeState(worker(0), screenContext(), { services: testApp((options) => new RecordingServices(options)).services, listWorkTypes: async () => WORK_TYPES });
    // The drop-down hands over text and the edit sends the number 9. As the visit's own type is 0,
    // the 9 can come from nothing but the choice.
    edit.chooseWorkType('9');
    expect(edit.workTypeHint).toBe('');
    await finish(edit);
    expect(sent).toEqual([9]);
  });

  it('a failed read leaves the drop-down empty; a list that comes after the guard left is not used', async () => {
    const failed = new UpdateEmployeeState(worker(0), screenContext(), { services: testServices(), listWorkTypes: () => Promise.reject(new Error('sin catálogo')) });
    failed.initState();
    // A failed read ends as an empty list, unlike null, which the late case below keeps for a list
    // not taken in.
    await expect.poll(() => failed.workTypes).toEqual([]);
    let release: (types: readonly EmployeeTypes[]) => void = () => undefined;
    let reads = 0;
    let shown = true;
    // Each read is counted and its resolve kept in release, so the test decides when the list
    // arrives.
    const late = new UpdateEmployeeState(worker(0), { ...screenContext(), mounted: () => shown }, { services: testServices(), listWorkTypes: () => new Promise((resolve) => ((reads += 1), (release = resolve))) });
    late.initState();
    // A second initState must not start another read; reads stays at 1.
    late.initState();
    shown = false;
    release(WORK_TYPES);
    // A timer runs after the pending promise callbacks, so the edit has had its chance to take the
    // list before the check for null.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(late.workTypes).toBeNull();
    expect(reads).toBe(1);
  });
});
