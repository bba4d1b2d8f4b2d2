/*
 * Exercises the community list against a fake backend, with navigation and stored preferences open
 * to inspection. Each test first signs a guard in, then renders the screen and checks what it
 * shows, which requests reached the backend, which moves were recorded and what the store holds
 * afterwards. The `listTenants` prop separates the cases: an array is shown as given, while null
 * makes the screen read the stored ids.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPreferencesData } from '@/device/utils/SharedPreferencesData';
import { StoreKeys } from '@/device/utils/store_keys';
import { Tenant } from '@/domain/Tenant';
import { withFakeBackend } from '@/test/backend';
import { pressBackButton } from '@/test/back_button';
import { freshStore, recordingNavigator, recordToasts, type RecordedMove } from '@/test/fixtures';
import { renderScreen } from '@/test/render_screen';
import { ListCondominiums } from './ListCondominiums';

const backend = withFakeBackend();
/**
 * Reassigned before each test, so the lengths checked below count the moves of one test alone.
 */
let moves: RecordedMove[];

beforeEach(() => {
  recordToasts();
  moves = recordingNavigator().moves;
});

/**
 * `ids` is the stored JSON text, not an array: '["101"]' leads to one id and '[]' to none. The
 * token goes in after the fresh store is ready, because `preferences` is used there without a null
 * check.
 */
async function signedIn(email: string, ids = '["101","102"]') {
  const tokens = await backend.control.session(email);
  await freshStore({ [StoreKeys.name]: 'José Luis Ñahui', [StoreKeys.tenantId]: ids, [StoreKeys.statusHouse]: '2' });
  SharedPreferencesData.instance.preferences!.setString(StoreKeys.accessToken, tokens.access_token);
}

/**
 * The text of a card joins its name and its button label without a blank, so "Uno" reads as
 * "UnoSeleccionar".
 */
const cards = () => screen.queryAllByTestId('community-card').map((card) => card.textContent);

describe('community list', () => {
  it('built with communities shows exactly those and sends nothing', async () => {
    await signedIn('guardia@demo.pe');
    renderScreen(<ListCondominiums startFlag={0} listTenants={[new Tenant({ tenantName: 'Uno', tenantSchema: 'uno' })]} />);
    expect(screen.getByText('Hola José Luis Ñahui')).toBeInTheDocument();
    expect(cards()).toEqual(['UnoSeleccionar']);
    expect(await backend.control.requests({ service: 'admin' })).toEqual([]);
  });

  it('built without reads the stored ids in one request, then shows the communities', async () => {
    await signedIn('guardia@demo.pe', '["101"]');
    renderScreen(<ListCondominiums startFlag={0} listTenants={null} />);
    await screen.findByText('Condominio Los Álamos');
    const sent = await backend.control.requests({ service: 'admin' });
    // A single entry proves that the ids went out in one request; with '["101"]' stored, its query
    // is "tenants=101".
    expect(sent.map((r) => r.query)).toEqual(['tenants=101']);
  });

  it('without stored ids shows only the headings and sends nothing', async () => {
    await signedIn('guardia@demo.pe', '[]');
    renderScreen(<ListCondominiums startFlag={0} listTenants={null} />);
    expect(screen.getByText('Selecciona el condominio al que deseas ingresar')).toBeInTheDocument();
    // A request that must not happen cannot be awaited, so a stray one gets 50 ms to show itself
    // before the checks.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(cards()).toEqual([]);
    expect(await backend.control.requests()).toEqual([]);
  });

  it('"Seleccionar" routes on with the community picked', async () => {
    await signedIn('guardia@demo.pe');
    renderScreen(<ListCondominiums startFlag={0} listTenants={null} />);
    fireEvent.click((await screen.findAllByText('Seleccionar'))[0]!);
    await vi.waitFor(() => expect(moves).toHaveLength(1));
    expect(moves[0]!.route).toMatchObject({ screen: 'ListProperties', props: { tenant: { tenantSchema: 'alamos' } } });
    // `signedIn` stored '2' here, so '5' can only have been written on the way to the house list.
    expect(SharedPreferencesData.instance.preferences!.getString(StoreKeys.statusHouse)).toBe('5');
  });

  it.each([
    ['"Cerrar Sesión"', () => fireEvent.click(screen.getByText('Cerrar Sesión'))],
    ['the back button', pressBackButton],
  ])('%s signs out to an empty sign-in screen', async (_name, leave) => {
    await signedIn('guardia@demo.pe');
    // An empty array is not null: the screen takes it as the finished list and reads nothing,
    // which leaves signing out as the only action under test.
    renderScreen(<ListCondominiums startFlag={0} listTenants={[]} />);
    leave();
    await vi.waitFor(() => expect(moves).toHaveLength(1));
    expect(moves[0]).toEqual({ move: 'pushAndRemoveAll', route: { screen: 'LoginUser', props: { startFlag: 0 }, transition: 'default' } });
    // The name, the ids, the house status and the token set by `signedIn` must all be gone, not
    // just the token.
    expect(SharedPreferencesData.instance.preferences!.keys()).toEqual([]);
  });
});
