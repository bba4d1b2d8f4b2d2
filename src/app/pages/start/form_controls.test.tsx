/*
 * Checks what the gate forms have in common: the look and naming of their drop-downs, the keyboard
 * hints of their text fields, and the accessible names of the boxes that open something. Each case
 * renders a real screen against the fake backend, with a session, store and visit list set up anew
 * before it. The tables pair a screen with its expected values, so a new form is covered by adding
 * a row.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { VisitEditValues } from '@/core/navigation/screen_props';
import { setListVistHouseGlobalDropdown } from '@/data/value_global';
import { SharedPreferencesData } from '@/device/utils/SharedPreferencesData';
import { StoreKeys } from '@/device/utils/store_keys';
import { VisitsTypes } from '@/domain/VisitsTypes';
import { withFakeBackend } from '@/test/backend';
import { freshStore, recordingNavigator, recordToasts } from '@/test/fixtures';
import { renderScreen } from '@/test/render_screen';
import { myBoxDecorationCalendar } from '@/app/widgets/card_styles';
import { CreateTopic } from './start_topic/CreateTopic';
import { UpdateCab } from './start_visit/cab/UpdateCab';
import { CreateAdditionalVisitor } from './start_visit/create_additional_visitor/CreateAdditionalVisitor';
import { UpdateDelivery } from './start_visit/delivery/UpdateDelivery';
import { UpdateEmployee } from './start_visit/employee/UpdateEmployee';
import { UpdateVendor } from './start_visit/vendor/UpdateVendor';
import { UpdateVisitor } from './start_visit/visitor/UpdateVisitor';

const backend = withFakeBackend();

/**
 * Shared by the five edit screens. The last suite repeats these dates in its expected names, so
 * they must change together. The work type id 0 differs from the one stored work type, 9, and the
 * worker edit is expected to start on "Seleccionar".
 */
const VISIT: VisitEditValues = {
  visitId: '1', visitorFullname: 'Julio Paz', scheduledDateIn: '2030-01-01', scheduledDateOut: '2030-01-02', keyAuthorization: 'false', messagePicking: '',
  visitorEmployeeTypeId: 0, visitorIdentificatorNumber: '', creatorUsername: 'A1010050', creatorFullname: 'Ana', creatorAppname: 'residente', house: 'A101_2',
};

beforeEach(async () => {
  recordingNavigator();
  recordToasts();
  // Opened first because the tokens it returns go into the store further down.
  const tokens = await backend.control.session({ email: 'guardia@demo.pe', schema: 'alamos', house: 'A101_2' });
  // Both lists are stored as JSON text with snake-case keys, one entry each, so the drop-downs
  // have something to offer without a request by the test.
  await freshStore({
    [StoreKeys.tenantBearer]: 'alamos',
    [StoreKeys.username]: 'vig_0001',
    [StoreKeys.listVisitorTypesSaved]: JSON.stringify([{ visitor_type_id: 2, visitor_name: 'Trabajador' }]),
    [StoreKeys.listEmployeeSaved]: JSON.stringify([{ employee_type_id: 9, employee_name: 'Pintura' }]),
  });
  // Written only after `freshStore` has finished, since the `!` relies on `preferences` being
  // there.
  SharedPreferencesData.instance.preferences!.setString(StoreKeys.accessToken, tokens.access_token);
  SharedPreferencesData.instance.preferences!.setString(StoreKeys.refreshToken, tokens.refresh_token);
  // This list is a global value and outlives a test, so it is set again each time. It is given the
  // house as "A101", while the screens receive "A101_2".
  setListVistHouseGlobalDropdown([new VisitsTypes({ visitId: 7, visitorFullname: 'Ana', creatorUsername: 'A1010050' })], 'A101');
});

/** The mark of the box a control stands in (the ionicon's picture). */
const markOf = (control: HTMLElement) => (control.closest('.drop-down, .link-chooser__box')!.querySelector('ion-icon') as HTMLElement & { icon: string }).icon;

describe('the forms\' drop-downs', () => {
  it.each<[string, () => ReactElement, string, string]>([
    ['the first-aid form', () => <CreateTopic />, 'topic-clubs', 'Club o Condominio'],
    ['the worker edit', () => <UpdateEmployee {...VISIT} />, 'select-work-type', 'Tipo de Trabajo'],
    ['the additional visitors', () => <CreateAdditionalVisitor houseCode="A101_2" />, 'select-visitor-type', 'Tipo de Visitante'],
  ])('%s: one drop-down in the form\'s outline, named by its label, with the hint "Seleccionar" and one mark', async (_form, make, testId, label) => {
    renderScreen(make());
    // Awaited, as the drop-down may appear only after the first render.
    const select = await screen.findByTestId<HTMLSelectElement>(testId);
    // The `!` only quiets the type checker: `closest` gives null when no such box surrounds the
    // select, which the next line reports.
    const box = select.closest<HTMLElement>('.drop-down')!;
    expect(box).not.toBeNull();
    expect(box).toHaveStyle({ ...myBoxDecorationCalendar(), borderRadius: '12px' });
    // Finding the select by role and name inside its box shows that the label is tied to it, not
    // merely printed nearby.
    expect(within(box).getByRole('combobox', { name: label })).toBe(select);
    // With no option selected, `?.` yields undefined and the comparison fails with a readable
    // message instead of a TypeError.
    expect(select.selectedOptions[0]?.text).toBe('Seleccionar');
    expect(box.querySelectorAll('ion-icon')).toHaveLength(1);
  });

  it('the additional visitors\' drop-downs and link chooser open under the same mark', async () => {
    renderScreen(<CreateAdditionalVisitor houseCode="A101_2" />);
    const visitorType = screen.getByTestId<HTMLSelectElement>('select-visitor-type');
    // The option is picked by the value "0", not by the stored type's id 2. The work type
    // drop-down is awaited only after this choice. `void` drops the boolean of `fireEvent`, so the
    // callback returns nothing to `act`.
    act(() => void fireEvent.change(visitorType, { target: { value: '0' } }));
    const workType = await screen.findByTestId('select-work-type');
    // A set keeps equal marks once, so size 1 means all three boxes carry the same picture; one
    // differing mark would make it 2.
    expect(new Set([visitorType, workType, screen.getByTestId('link-chooser-box')].map(markOf)).size).toBe(1);
  });
});

describe('the forms\' keyboards', () => {
  // The values are strings because they are compared with DOM attributes. A missing attribute
  // reads as null and matches neither set.
  const TEXT = { autocapitalize: 'sentences', spellcheck: 'true' };
  const PLAIN = { autocapitalize: 'none', spellcheck: 'false' };
  // Builds the last two columns of a row for an edit screen. The name field is expected to be TEXT
  // throughout, while the document field varies: PLAIN for four screens, TEXT for the delivery
  // edit.
  const edit = (make: () => ReactElement, document: typeof TEXT) => [make, { 'input-name': TEXT, 'input-document': document }] as const;
  // Expectations belong to a field, not to a kind of field: the plate is PLAIN for additional
  // visitors and TEXT on the first-aid form.
  it.each<[string, () => ReactElement, Record<string, typeof TEXT>]>([
    ['UpdateVisitor', ...edit(() => <UpdateVisitor {...VISIT} />, PLAIN)],
    ['UpdateEmployee', ...edit(() => <UpdateEmployee {...VISIT} />, PLAIN)],
    ['UpdateVendor', ...edit(() => <UpdateVendor {...VISIT} />, PLAIN)],
    ['UpdateCab', ...edit(() => <UpdateCab {...VISIT} />, PLAIN)],
    ['UpdateDelivery', ...edit(() => <UpdateDelivery {...VISIT} />, TEXT)],
    ['CreateAdditionalVisitor', () => <CreateAdditionalVisitor houseCode="A101_2" />, { 'input-visitor-name': TEXT, 'input-visitor-document': PLAIN, 'input-visitor-plate': PLAIN }],
    ['CreateTopic', () => <CreateTopic />, { 'topic-name': TEXT, 'topic-document': PLAIN, 'topic-plate': TEXT }],
  ])('%s: the ordinary keyboard leaves words as typed; documents and plates get letters and digits without suggestions', async (_screen, make, fields) => {
    renderScreen(make());
    // Waits for the form's first text field, because the lookups below do not wait.
    await waitFor(() => expect(screen.getAllByRole('textbox').length).toBeGreaterThan(0));
    // Collects the attributes under the same keys as the expected record, so one comparison
    // reports every differing field together. Fields absent from the table are not checked.
    const shown = Object.fromEntries(
      Object.keys(fields).map((testId) => {
        const field = screen.getByTestId(testId);
        return [testId, { autocapitalize: field.getAttribute('autocapitalize'), spellcheck: field.getAttribute('spellcheck') }];
      }),
    );
    expect(shown).toEqual(fields);
  });
});

describe('the forms\' boxes that open a sheet or a chooser', () => {
  // Each name joins the label line and the current value: "Desde" with `scheduledDateIn` gives
  // "Desde 2030-01-01". The link chooser has no choice yet and shows "Seleccionar".
  it.each<[string, () => ReactElement, Record<string, string>]>([
    ['a period edit', () => <UpdateVisitor {...VISIT} />, { 'date-desde': 'Desde 2030-01-01', 'date-hasta': 'Hasta 2030-01-02' }],
    ['an arrival edit', () => <UpdateCab {...VISIT} />, { 'date-arrival': '¿Cuándo llega? 2030-01-01' }],
    ['the additional visitors', () => <CreateAdditionalVisitor houseCode="A101_2" />, { 'link-chooser-box': 'Vincular a Seleccionar' }],
  ])('%s: each is named by its label line and what it shows', async (_form, make, names) => {
    renderScreen(make());
    for (const [testId, name] of Object.entries(names)) {
      const box = await screen.findByTestId(testId);
      // A string name must match in full, and `getByRole` throws on two matches, so the box has to
      // be the only button with that name.
      expect(screen.getByRole('button', { name })).toBe(box);
    }
  });
});
