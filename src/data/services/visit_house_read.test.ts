/*
 * Runs the house-visits read through the services against a fake backend and checks its effects:
 * the value handed back, the toasts, the drop-down list and the requests sent. The tokens, the
 * store, the toast record and the drop-down are set anew before each test, so a case sees only its
 * own changes. A case scripts its answer before it reads, because the request leaves as soon as
 * the read is called.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clearListVistHouseGlobalDropdown, dropdownVisitsOfHouse, getListVistHouseGlobalDropdown, setListVistHouseGlobalDropdown } from '@/data/value_global';
import { SharedPreferencesData } from '@/device/utils/SharedPreferencesData';
import { StoreKeys } from '@/device/utils/store_keys';
import { VisitsTypes } from '@/domain/VisitsTypes';
import { withFakeBackend } from '@/test/backend';
import { freshStore, recordingNavigator, recordToasts, screenContext, testServices } from '@/test/fixtures';
import { showFailure } from '@/app/outcomes/show_outcome';
import type { ScriptedAnswer } from '../../../fake-backend/client.mjs';
import { SRV_DOWN } from './helpers/failure_text';


const backend = withFakeBackend();
const RED = '#EB4322';
/**
 * Stands for a list left by an earlier read. The table below tells "kept" from "replaced" by
 * comparing with this very array, so its rows must name it and not a copy.
 */
const EARLIER = [new VisitsTypes({ visitId: 1, visitorFullname: 'Antes', creatorUsername: 'Z9990001' })];

let toasts: ReturnType<typeof recordToasts>;

beforeEach(async () => {
  toasts = recordToasts();
  recordingNavigator();
  const tokens = await backend.control.session({ email: 'guardia@demo.pe', schema: 'alamos' });
  await freshStore({ [StoreKeys.tenantBearer]: 'alamos' });
  SharedPreferencesData.instance.preferences!.setString(StoreKeys.accessToken, tokens.access_token);
  SharedPreferencesData.instance.preferences!.setString(StoreKeys.refreshToken, tokens.refresh_token);
  // Held under B_07 while most cases read A101, so a list that was kept is never offered for the
  // house just read.
  setListVistHouseGlobalDropdown(EARLIER, 'B_07');
});

/** The read as the gate screen makes it: its visits, or null after a failure shown as a red toast. */
async function listVisitsHouse(houseCode: string) {
  const outcome = await testServices().listVisitsHouse(houseCode);
  if (outcome.ok) return outcome.value;
  showFailure(screenContext(), outcome, 'errorBottom');
  return null;
}

const script = (answer: ScriptedAnswer) =>
  backend.control.script({ service: 'visits', method: 'GET', route: '/api/visits/:house/byhouse/vigilant', answers: [answer] });

describe('the visits of a house', () => {
  it('reads the house by the first four characters of its code and replaces the drop-down list', async () => {
    const visits = await listVisitsHouse('A101_2');
    const [request] = await backend.control.requests({ service: 'visits' });
    expect(request?.path).toBe('/api/visits/A101/byhouse/vigilant');
    expect(visits!.length).toBeGreaterThan(20);
    // Only the ids are compared: the drop-down holds `VisitsTypes` objects, while the read returns
    // records with the answer's own keys.
    expect(getListVistHouseGlobalDropdown().map((v) => v.visitId)).toEqual(visits!.map((v) => v.visit_id));
    expect(dropdownVisitsOfHouse('A101_2')).toBe(getListVistHouseGlobalDropdown());
    expect(toasts).toEqual([]);
  });

  it('a read that answers after the list was forgotten (the session closed) leaves it empty', async () => {
    await script({ passThrough: true, delayMs: 200 });
    // Not awaited yet: the read takes its drop-down replacer when it starts, the clear comes next
    // and the answer last. The caller still gets the visits; only the drop-down stays empty.
    const read = listVisitsHouse('A101_2');
    clearListVistHouseGlobalDropdown();
    expect((await read)!.length).toBeGreaterThan(20);
    expect(dropdownVisitsOfHouse('A101_2')).toEqual([]);
    // The next read, started after, replaces it as before.
    await listVisitsHouse('A101_2');
    expect(dropdownVisitsOfHouse('A101_2').length).toBeGreaterThan(20);
  });

  it('percent-encodes the house in the path', async () => {
    await script({ body: { data: [] } });
    // Exactly four characters, so the code passes the length check and is kept whole. Unencoded,
    // the slash would split the path and the # would start a fragment.
    await listVisitsHouse('A/1#');
    const [request] = await backend.control.requests({ service: 'visits' });
    expect(request?.path).toBe('/api/visits/A%2F1%23/byhouse/vigilant');
  });

  // Columns: case, scripted answer, value returned, toasts, drop-down afterwards. A 201 returns []
  // before the replacer is reached, so the earlier list stays, whereas a 200 with null data
  // replaces it with an empty one. Failures never reach the reading step.
  it.each([
    ['another success status gives an empty list', { status: 201, body: { data: [{ visit_id: 5 }] } }, [], [], EARLIER],
    ['a 200 without a list gives an empty list', { body: { data: null } }, [], [], []],
    ['a 404 shows the service failure', { status: 404 }, null, [[SRV_DOWN, RED, 5]], EARLIER],
    ['a 500 shows "Hubo un error."', { status: 500 }, null, [['Hubo un error.', RED, 5]], EARLIER],
    ['a dropped connection shows "Hubo un error."', { drop: true }, null, [['Hubo un error.', RED, 5]], EARLIER],
  ] as const)('%s', async (_name, answer, result, shown, dropdown) => {
    await script(answer);
    expect(await listVisitsHouse('A101_2')).toEqual(result);
    expect(toasts.map((t) => [t.message, t.background, t.seconds])).toEqual(shown);
    expect(getListVistHouseGlobalDropdown()).toEqual(dropdown);
    // A list still holding the earlier house's visits offers none of them for this house.
    expect(dropdownVisitsOfHouse('A101_2')).toEqual(dropdown === EARLIER ? [] : dropdown);
  });

  it('an element that is not an object is read as a visit without keys', async () => {
    await script({ body: { data: [{ visit_id: 7 }, 'x', null] } });
    expect(await listVisitsHouse('A101_2')).toEqual([{ visit_id: 7 }, {}, {}]);
  });

  it('a house code shorter than four characters sends nothing and shows "Hubo un error."', async () => {
    expect(await listVisitsHouse('A1')).toBeNull();
    // The two-character code is turned down before a request is built, so the toast comes from a
    // failure with no status.
    expect(await backend.control.requests({ service: 'visits' })).toEqual([]);
    expect(toasts.map((t) => t.message)).toEqual(['Hubo un error.']);
  });

  it('an expired token is refreshed once and the read repeated', async () => {
    await backend.control.expireTokens();
    expect((await listVisitsHouse('B_07'))?.length).toBeGreaterThan(0);
    // Two visits requests: the one refused with a 401 and its single repeat with the new token.
    expect(await backend.control.requests({ service: 'visits' })).toHaveLength(2);
  });
});
