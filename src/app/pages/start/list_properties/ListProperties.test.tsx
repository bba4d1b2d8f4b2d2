/*
 * Exercises the house list of one fixed community against a fake backend, from the progress
 * indicator through the cards to the two ways off the screen. The setup before each test signs in
 * a guard who has houses and starts a new record of moves. The tests then compare the cards, the
 * requests sent, the recorded moves and the stored values.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPreferencesData } from '@/device/utils/SharedPreferencesData';
import { StoreKeys } from '@/device/utils/store_keys';
import { Property } from '@/domain/Property';
import { Tenant } from '@/domain/Tenant';
import { withFakeBackend } from '@/test/backend';
import { pressBackButton } from '@/test/back_button';
import { freshStore, recordingNavigator, recordToasts, type RecordedMove } from '@/test/fixtures';
import { renderScreen } from '@/test/render_screen';
import { ListProperties } from './ListProperties';
import { houseLine } from './ListPropertiesState';

const backend = withFakeBackend();
const ALAMOS = new Tenant({ tenantName: 'Condominio Los Álamos', tenantSchema: 'alamos' });
let moves: RecordedMove[];

// The token is written last, into the store that `freshStore` has prepared; the session itself
// comes from the backend first.
beforeEach(async () => {
  recordToasts();
  moves = recordingNavigator().moves;
  const tokens = await backend.control.session('guardia.casas@demo.pe');
  await freshStore({ [StoreKeys.name]: 'Carlos Mendoza' });
  SharedPreferencesData.instance.preferences!.setString(StoreKeys.accessToken, tokens.access_token);
});

describe('house list', () => {
  it('shows a progress indicator until the houses come, then one card per house under the community name', async () => {
    // The delay of 100 ms holds the real answer back long enough to see the indicator;
    // `passThrough` still lets the houses arrive.
    await backend.control.script({ service: 'admin', method: 'GET', route: '/api/properties', delayMs: 100, passThrough: true });
    renderScreen(<ListProperties origin="login" tenant={ALAMOS} />);
    expect(screen.getByText('Carlos Mendoza')).toBeInTheDocument();
    expect(screen.getByLabelText('Cargando')).toBeInTheDocument();
    const cards = await screen.findAllByTestId('house-card');
    // Each text is the community name, the house line and the button label run together. For the
    // house "B_07" the line is "B07", the application name "Vantoro" and "(Vigilante)", with one
    // blank between the parts.
    expect(cards.map((card) => card.textContent)).toEqual([
      'Condominio Los ÁlamosA1012 Vantoro (Vigilante)Ingresar',
      'Condominio Los ÁlamosB07 Vantoro (Vigilante)Ingresar',
      'Condominio Los ÁlamosC305 Vantoro (Vigilante)Ingresar',
    ]);
    expect(screen.queryByLabelText('Cargando')).not.toBeInTheDocument();
    const [sent] = await backend.control.requests({ service: 'admin' });
    // The community travels as a request header holding the schema, not the shown name.
    expect(sent!.headers.tenant).toBe('alamos');
  });

  it('a house without application name and relation reads as its code, two blanks and "()"', () => {
    // "A_101" becomes "A101"; the empty application name leaves its two surrounding blanks, and
    // the empty relation leaves bare brackets.
    expect(houseLine(new Property({ property: 'A_101' }))).toBe('A101  ()');
  });

  it('a failed read shows only the headings', async () => {
    await backend.control.script({ service: 'admin', method: 'GET', route: '/api/properties', status: 500 });
    renderScreen(<ListProperties origin="login" tenant={ALAMOS} />);
    // The indicator shows only while `houses` is null, so its disappearance proves that a failed
    // read still ends in a list, here one without cards.
    await vi.waitFor(() => expect(screen.queryByLabelText('Cargando')).not.toBeInTheDocument());
    expect(screen.queryAllByTestId('house-card')).toEqual([]);
    expect(screen.getByText('A dónde ingresar')).toBeInTheDocument();
  });

  it('"Ingresar" asks for the configuration of that house', async () => {
    renderScreen(<ListProperties origin="login" tenant={ALAMOS} />);
    // Index 1 is the second card, the house "B07", so the checks below would notice if the first
    // house were always sent.
    fireEvent.click((await screen.findAllByText('Ingresar'))[1]!);
    await vi.waitFor(() => expect(moves).toHaveLength(1));
    expect(moves[0]!.route?.screen).toBe('StartMenu');
    const [config] = await backend.control.requests({ service: 'admin', path: '/api/config/init' });
    expect(config!.json).toMatchObject({ person_property_id: '7112' });
    // The store keeps the house code with its underscore; only the card shows "B07".
    expect(SharedPreferencesData.instance.preferences!.getString(StoreKeys.property)).toBe('B_07');
  });

  it('the back button signs out to an empty sign-in screen', async () => {
    renderScreen(<ListProperties origin="login" tenant={ALAMOS} />);
    // Waiting for the cards lets the house read finish before signing out, so the two do not
    // overlap.
    await screen.findAllByTestId('house-card');
    pressBackButton();
    await vi.waitFor(() => expect(moves).toHaveLength(1));
    expect(moves[0]!.route).toEqual({ screen: 'LoginUser', props: { startFlag: 0 }, transition: 'default' });
    expect(SharedPreferencesData.instance.preferences!.keys()).toEqual([]);
  });
});
