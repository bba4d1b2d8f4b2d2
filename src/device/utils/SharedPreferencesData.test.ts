/*
 * Exercises the stored session end to end: which first screen a set of stored keys leads to, how
 * the house counter adds up, and how writes travel from memory to the two backends. Nearly all
 * cases share one instance, so each first opens a fresh store to keep the values of an earlier
 * case out. Reads are checked straight after a write, while backend contents are checked only
 * after a flush.
 */
import { describe, expect, it } from 'vitest';
import { chooseRoot } from '@/app/first_screen';
import { freshStore } from '@/test/fixtures';
import { SharedPreferencesData } from './SharedPreferencesData';
import { StoreKeys } from './store_keys';

const data = SharedPreferencesData.instance;

describe('first screen', () => {
  // Without an identity token the other keys make no difference. With one, a tenant name or a
  // property is enough for MyApp2, but a tenant bearer alone is not.
  it.each([
    [{}, 'MyApp'],
    [{ [StoreKeys.tenantName]: 'Los Álamos', [StoreKeys.property]: 'A101' }, 'MyApp'],
    [{ [StoreKeys.idToken]: 'id' }, 'ListCondominiumsRoot'],
    [{ [StoreKeys.idToken]: 'id', [StoreKeys.tenantName]: 'Los Álamos' }, 'MyApp2'],
    [{ [StoreKeys.idToken]: 'id', [StoreKeys.property]: 'A101' }, 'MyApp2'],
    [{ [StoreKeys.idToken]: 'id', [StoreKeys.tenantBearer]: 'alamos' }, 'ListCondominiumsRoot'],
  ])('stored %o starts on %s', async (stored, root) => {
    const { secure } = await freshStore();
    // the identity token lives in the secure store
    const { [StoreKeys.idToken]: idToken, ...plain } = stored as Record<string, string>;
    // Must be in place before initData, which reads both backends once; a token left among the
    // plain values would be dropped on opening.
    if (idToken) secure.data.set(StoreKeys.idToken, idToken);
    await data.initData({ plain: (await freshStore(plain)).plain, secure });
    expect(chooseRoot(data.getDeviceLocal())).toBe(root);
  });
});

describe('house counter', () => {
  // A text that is not a whole number counts as 0, so "abc" plus 3 stores "3" and "2.5" plus 1
  // stores "1".
  it.each([
    [null, [], false, '0'],
    [null, [2], false, '2'],
    [null, [2, 1], true, '3'],
    ['0', [1], false, '1'],
    ['abc', [3], true, '3'],
    ['2.5', [1], false, '1'],
    ['7', [], true, '7'],
  ])('stored %s, added %o: offered %s, stored %s', async (stored, additions, offered, after) => {
    await freshStore(stored === null ? {} : { [StoreKeys.statusHouse]: stored });
    for (const n of additions) data.setStatusHouse(n);
    expect(data.getStatusHouse()).toBe(offered);
    // With no additions nothing is written, so there is no stored text to compare.
    if (additions.length > 0) expect(data.preferences?.getString(StoreKeys.statusHouse)).toBe(after);
  });

  it('resets to "0"', async () => {
    await freshStore({ [StoreKeys.statusHouse]: '5' });
    data.deleteStatusHouse();
    expect(data.getStatusHouse()).toBe(false);
    expect(data.preferences?.getString(StoreKeys.statusHouse)).toBe('0');
  });
});

describe('session store', () => {
  it('sees a write at once and reaches the backends after flush, tokens in the secure one', async () => {
    const { plain, secure } = await freshStore();
    const store = data.preferences!;
    store.setString(StoreKeys.accessToken, 'token-1');
    store.setString(StoreKeys.username, 'vig_0001');
    store.setStringList(StoreKeys.listIcon, ['visits', 'news']);
    const session = data.getDeviceLocal();
    expect(session.accessTokenVigilant).toBe('token-1');
    expect(session.usernameVigilant).toBe('vig_0001');
    expect(session.listIconVigilant).toEqual(['visits', 'news']);
    await store.flush();
    expect(secure.data.get(StoreKeys.accessToken)).toBe('token-1');
    expect(plain.data.has(StoreKeys.accessToken)).toBe(false);
    expect(plain.data.get(StoreKeys.username)).toBe('vig_0001');
  });

  it('clear forgets every key in both stores', async () => {
    const { plain, secure } = await freshStore({ [StoreKeys.listNews]: '[]', [StoreKeys.statusHouse]: '4' });
    // This write is still queued when clear is called; the queue runs in order, so the token is
    // written first and then wiped.
    data.preferences!.setString(StoreKeys.refreshToken, 'r');
    data.preferences!.clear();
    await data.preferences!.flush();
    expect(data.getDeviceLocal().listNewsMarks).toBeNull();
    expect(plain.data.size).toBe(0);
    expect(secure.data.size).toBe(0);
  });

  it('does nothing and reads nothing before the store is opened', () => {
    // A separate instance, because the shared one has already been opened by earlier cases.
    const unopened = new SharedPreferencesData();
    unopened.setStatusHouse(3);
    unopened.deleteTenantName();
    expect(unopened.getStatusHouse()).toBe(false);
    expect(unopened.getDeviceLocal().idTokenVigilant).toBeNull();
  });

  it('reads a malformed module list as missing', async () => {
    await freshStore({ [StoreKeys.listIcon]: 'not json' });
    expect(data.getDeviceLocal().listIconVigilant).toBeNull();
  });
});
