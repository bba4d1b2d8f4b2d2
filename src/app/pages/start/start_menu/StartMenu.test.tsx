/*
 * Renders the main menu on a prepared store and checks what it shows and where its buttons lead.
 * Each test first fills the store, because the menu's state reads most of its values once, when it
 * is built. Navigation goes to a recording navigator whose entries land in `moves`, while the
 * version check and the routing after a change of house are replaced by mocks. Dialogs appear in a
 * DialogHost rendered beside the menu, and they are closed after each test so that none leaks into
 * the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StrictMode } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { closeAllDialogs, DialogHost, openDialogCount } from '@/app/widgets/dialog_host';
import { SharedPreferencesData } from '@/device/utils/SharedPreferencesData';
import { StoreKeys } from '@/device/utils/store_keys';
import { VersionConfig } from '@/app/widgets/version_config';
import { freshStore, recordingNavigator, screenContext, testServices } from '@/test/fixtures';
import { renderScreen } from '@/test/render_screen';
import { StartMenu } from './StartMenu';
import { StartMenuState } from './StartMenuState';

/**
 * vi.mock is lifted above the imports, so the mock its factory refers to has to be created in
 * vi.hoisted; a plain constant would not be initialised yet when the factory runs.
 */
const redirect = vi.hoisted(() => vi.fn<(...args: unknown[]) => Promise<void>>());
// Spreading the real module keeps its other exports working; redirectFrom alone is swapped for the
// mock.
vi.mock(import('@/app/operations/routing'), async (importOriginal) => ({ ...(await importOriginal()), redirectFrom: redirect }));

const SESSION = {
  [StoreKeys.username]: 'vig_0001',
  [StoreKeys.tenantName]: 'Condominio Los Álamos',
  [StoreKeys.property]: 'A101_2',
  [StoreKeys.name]: 'José Luis',
  [StoreKeys.listIcon]: '["visits","plates"]',
  [StoreKeys.statusHouse]: '3',
};

/**
 * Assigned afresh before each test, so a list of moves holds that test's navigation alone.
 */
let moves: ReturnType<typeof recordingNavigator>['moves'];
let versionCheck: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  moves = recordingNavigator().moves;
  // The spy stands in for the version check, so the text shown at the bottom depends on this value
  // and not on a real lookup.
  versionCheck = vi.spyOn(VersionConfig, 'initLoadVersion').mockResolvedValue('v1.2.3');
});

afterEach(() => {
  // Closing the dialogs updates the rendered DialogHost, hence the act around it.
  act(() => closeAllDialogs());
  vi.restoreAllMocks();
  // One mock function serves the whole file, so its implementation and its recorded calls are
  // cleared here; otherwise the call counts of one test would run into the next.
  redirect.mockReset();
});

/**
 * The store must be filled before the render, since StartMenuState copies name, house, community
 * and module list in its constructor. StrictMode makes React run effects twice in development,
 * which puts the run-once guard of start() to the test.
 */
async function showMenu(session: Record<string, string> = SESSION, startFlag = 1) {
  await freshStore(session);
  renderScreen(
    <StrictMode>
      <StartMenu startFlag={startFlag} />
      <DialogHost />
    </StrictMode>,
  );
  return screen.getByTestId('start-menu');
}

const tileTitles = () => screen.getAllByTestId('module-tile').map((tile) => tile.textContent);
/**
 * Reads the store directly, past the menu's state, which keeps its own copies of the house and the
 * community.
 */
const stored = (key: string) => SharedPreferencesData.instance.preferences!.getString(key);

function pressBack() {
  act(() => {
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (_p: number, handler: () => void) => handler() } }));
  });
}

describe('StartMenu', () => {
  it('greets the guard and shows the house without "_", the community and the version', async () => {
    const menu = await showMenu();
    expect(within(menu).getByText('Hola, José Luis')).toBeInTheDocument();
    // The anchors make the match exact: the stored "A101_2" has to come out as "A1012" with
    // nothing before or after it.
    expect(screen.getByTestId('menu-house')).toHaveTextContent(/^A1012$/);
    expect(screen.getByTestId('menu-community')).toHaveTextContent('Condominio Los Álamos');
    await waitFor(() => expect(screen.getByTestId('menu-version')).toHaveTextContent('v1.2.3'));
    // A single call with startFlag 1, although StrictMode runs the effect twice: the second
    // start() finds `started` set and returns.
    expect(versionCheck.mock.calls).toEqual([[1]]);
  });

  it('without stored values it shows empty texts, the readings tile and "v0.0.0" when the check fails', async () => {
    // An empty version text is what the menu gets here; shownVersion turns it into "v0.0.0".
    versionCheck.mockResolvedValue('');
    await showMenu({}, 0);
    expect(screen.getByRole('heading').textContent).toBe('Hola, ');
    expect(screen.getByTestId('menu-house')).toBeEmptyDOMElement();
    expect(tileTitles()).toEqual(['Consumo de luz y agua']);
    // "v0.0.0" is also the text before the check has answered, so the test waits for the call
    // itself and sees that startFlag 0 was passed on.
    await waitFor(() => expect(versionCheck).toHaveBeenCalledWith(0));
    expect(screen.getByTestId('menu-version')).toHaveTextContent('v0.0.0');
  });

  // Keys are compared exactly, so "PLATES" and " news" count as unknown and get the first-aid
  // tile, just as "topic" does. The readings tile is appended at the end unless "accounts" is
  // already listed, in which case it keeps its configured place, as in the second row. A text that
  // is no list leaves the readings tile alone.
  it.each([
    ['["visits","plates"]', ['Ingresos y Salidas', 'Consulta de Placa', 'Consumo de luz y agua']],
    ['["news","accounts","publications"]', ['Noticias', 'Consumo de luz y agua', 'Información']],
    ['["visits-logs","topic","PLATES"," news"]', ['Registro Histórico', 'Ingreso a Tópico', 'Ingreso a Tópico', 'Ingreso a Tópico', 'Consumo de luz y agua']],
    ['no list', ['Consumo de luz y agua']],
  ])('the module list %s gives the tiles %j', async (list, titles) => {
    await showMenu({ ...SESSION, [StoreKeys.listIcon]: list });
    expect(tileTitles()).toEqual(titles);
  });

  // The button appears from 3 upwards. "12" shows that the counter is compared as a number,
  // because as text it would sort before "3"; "tres" is no number and hides the button.
  it.each([
    ['2', false],
    ['3', true],
    ['12', true],
    ['tres', false],
  ])('a house counter of %j shows "Cambiar casa": %s', async (counter, shown) => {
    await showMenu({ ...SESSION, [StoreKeys.statusHouse]: counter });
    expect(screen.queryByText('Cambiar casa') !== null).toBe(shown);
  });

  it('"Cambiar casa" forgets house, community and counter, then routes from "home"', async () => {
    redirect.mockResolvedValue();
    await showMenu();
    fireEvent.click(screen.getByText('Cambiar casa'));
    // No waiting is needed: changeHouse clears the store and calls redirectFrom before its first
    // await, all within the click.
    expect(stored(StoreKeys.property)).toBeNull();
    expect(stored(StoreKeys.tenantName)).toBeNull();
    // The counter is reset to "0" and not removed, unlike the house and the community; the
    // username stays, so the guard remains signed in.
    expect(stored(StoreKeys.statusHouse)).toBe('0');
    expect(stored(StoreKeys.username)).toBe('vig_0001');
    expect(redirect).toHaveBeenCalledTimes(1);
    // The first argument, the services, is skipped; the context is checked by one of its members
    // and the rest by value.
    const [, context, ...rest] = redirect.mock.calls[0]!;
    expect(rest).toEqual(['home', null, null]);
    expect(context).toHaveProperty('showSnackBar');
    // The counter is 0 now: the button is gone, the shown texts stay until the menu is built again.
    expect(screen.queryByText('Cambiar casa')).not.toBeInTheDocument();
    expect(screen.getByTestId('menu-house')).toHaveTextContent('A1012');
  });

  it('a second "Cambiar casa" while the routing runs is ignored', async () => {
    // Holds the resolve function of the latest routing promise, so the test decides when the
    // routing ends.
    let finish: () => void = () => undefined;
    redirect.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await freshStore(SESSION);
    const state = new StartMenuState(0, testServices());
    const first = state.changeHouse(screenContext());
    // The first call has run up to its await and set `changingHouse`, so this one returns before
    // it reaches redirectFrom.
    void state.changeHouse(screenContext());
    expect(redirect).toHaveBeenCalledTimes(1);
    finish();
    // The flag is cleared in a finally block after the routing has settled; awaiting the first
    // call makes sure that has happened before the third one.
    await first;
    void state.changeHouse(screenContext());
    expect(redirect).toHaveBeenCalledTimes(2);
  });

  it('the plate tile opens the plate input, empty each time', async () => {
    await showMenu();
    fireEvent.click(screen.getByText('Consulta de Placa'));
    const input = within(screen.getByTestId('dialog-plate-input')).getByRole('textbox');
    fireEvent.change(input, { target: { value: 'AB12' } });
    fireEvent.click(screen.getByLabelText('Cerrar'));
    expect(openDialogCount()).toBe(0);
    // Both openings use the one text controller of the menu's state, which openModule clears
    // first; without that, "AB12" would still be in the field.
    fireEvent.click(screen.getByText('Consulta de Placa'));
    expect(within(screen.getByTestId('dialog-plate-input')).getByRole('textbox')).toHaveValue('');
  });

  it('the history and first-aid tiles fade their screens in over the menu; the readings replace every route', async () => {
    // "Visits" with a capital is an unknown key and opens CreateTopic, like "topic". With the
    // appended readings module there are four tiles, hence four moves in tile order.
    await showMenu({ ...SESSION, [StoreKeys.listIcon]: '["visits-logs","topic","Visits"]' });
    for (const tile of screen.getAllByTestId('module-tile')) fireEvent.click(tile);
    expect(moves).toEqual([
      { move: 'push', route: { screen: 'ListHistorical', props: {}, transition: 'fade' } },
      { move: 'push', route: { screen: 'CreateTopic', props: {}, transition: 'fade' } },
      { move: 'push', route: { screen: 'CreateTopic', props: {}, transition: 'fade' } },
      { move: 'pushAndRemoveAll', route: { screen: 'OptionWaterPage', props: {}, transition: 'default' } },
    ]);
    expect(openDialogCount()).toBe(0);
  });

  it('"Noticias" and "Información" open the news and the document categories over the menu, fading in', async () => {
    await showMenu({ ...SESSION, [StoreKeys.listIcon]: '["news","publications"]' });
    fireEvent.click(screen.getByText('Noticias'));
    fireEvent.click(screen.getByText('Información'));
    expect(moves).toEqual([
      { move: 'push', route: { screen: 'ListNew', props: {}, transition: 'fade' } },
      { move: 'push', route: { screen: 'ListInfo', props: {}, transition: 'fade' } },
    ]);
  });

  it('"Ingresos y Salidas" opens the visit search over the menu, fading in', async () => {
    await showMenu();
    fireEvent.click(screen.getByText('Ingresos y Salidas'));
    expect(moves).toEqual([{ move: 'push', route: { screen: 'Search', props: {}, transition: 'fade' } }]);
  });

  it('the sign-out alert keeps the guard signed in unless he confirms', async () => {
    await showMenu();
    // The search is limited to the menu because the alert has a button with the same text, "Cerrar
    // Sesión".
    const open = () => {
      fireEvent.click(within(screen.getByTestId('start-menu')).getByText('Cerrar Sesión'));
      return screen.getByTestId('dialog-sign-out');
    };
    // Four ways out follow, each on a newly opened alert: the cancel button, the close mark, the
    // backdrop and the back button. None may touch the store or navigate.
    expect(within(open()).getByText('¿Seguro que deseas cerrar sesión?')).toBeInTheDocument();
    fireEvent.click(screen.getByText('No Cerrar'));
    open();
    fireEvent.click(screen.getByLabelText('Cerrar'));
    open();
    fireEvent.click(screen.getByTestId('dialog-backdrop'));
    open();
    pressBack();
    expect(openDialogCount()).toBe(0);
    expect(stored(StoreKeys.username)).toBe('vig_0001');
    expect(moves).toEqual([]);

    fireEvent.click(within(open()).getByTestId('btn-sign-out-confirm'));
    expect(openDialogCount()).toBe(0);
    // The store is already empty right after the click, whereas the move to the login screen comes
    // later and has to be waited for.
    expect(SharedPreferencesData.instance.preferences!.keys()).toEqual([]);
    await waitFor(() => expect(moves.map((m) => [m.move, m.route?.screen, m.route?.props])).toEqual([['pushAndRemoveAll', 'LoginUser', { startFlag: 0 }]]));
  });
});
