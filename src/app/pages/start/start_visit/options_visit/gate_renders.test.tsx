import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { VisitRecord } from '@/domain/visit_record';
import { freshStore, testApp } from '@/test/fixtures';
import { renderScreen } from '@/test/render_screen';
import { OptionsVisit } from './OptionsVisit';

// Every build of the frame's parts, the tab pages, the section titles and the rows is counted
// by name: the components are wrapped, with the same comparison of their props, in counters.
const builds = vi.hoisted(() => {
  const counts = new Map<string, number>();
  return {
    counts,
    count: (name: string) => void counts.set(name, (counts.get(name) ?? 0) + 1),
    of: (...names: string[]) => Object.fromEntries(names.map((name) => [name, counts.get(name) ?? 0])),
  };
});

// The screen's frame: its page.
vi.mock('@ionic/react', async (original) => {
  const actual = await original<typeof import('@ionic/react')>();
  const { forwardRef } = await import('react');
  return {
    ...actual,
    IonPage: forwardRef<HTMLDivElement, Parameters<typeof actual.IonPage>[0]>((props, ref) => {
      builds.count('screen');
      return <actual.IonPage {...props} ref={ref} />;
    }),
  };
});

vi.mock('./GateHeader', async (original) => {
  const actual = await original<typeof import('./GateHeader')>();
  const { memo } = await import('react');
  return {
    GateTopBar: memo((props: Parameters<typeof actual.GateTopBar.type>[0]) => {
      builds.count('header');
      return actual.GateTopBar.type(props);
    }),
    GateHouseHeader: memo((props: Parameters<typeof actual.GateHouseHeader.type>[0]) => {
      builds.count('header');
      return actual.GateHouseHeader.type(props);
    }),
  };
});

vi.mock('./GateTabPage', async (original) => {
  const actual = await original<typeof import('./GateTabPage')>();
  const { memo } = await import('react');
  return {
    GateTabPage: memo((props: Parameters<typeof actual.GateTabPage.type>[0]) => {
      builds.count(`tab ${props.tab}`);
      return actual.GateTabPage.type(props);
    }),
  };
});

vi.mock('./GateSectionTitle', async (original) => {
  const actual = await original<typeof import('./GateSectionTitle')>();
  const { memo } = await import('react');
  return {
    GateSectionTitle: memo((props: Parameters<typeof actual.GateSectionTitle.type>[0]) => {
      builds.count(`title ${props.title}`);
      return actual.GateSectionTitle.type(props);
    }),
  };
});

vi.mock('./rows/EntryRow', async (original) => {
  const actual = await original<typeof import('./rows/EntryRow')>();
  const { memo } = await import('react');
  return {
    EntryRow: memo((props: Parameters<typeof actual.EntryRow.type>[0]) => {
      builds.count(`row ${String(props.visit.visit_id)}`);
      return actual.EntryRow.type(props);
    }),
  };
});

/** A visit that may enter; type 6 is a member resident (creator number 50 or less). */
const visit = (id: number, type: number, name: string): VisitRecord =>
  Object.freeze({ visit_id: id, visitor_type_id: type, visitor_fullname: name, creator_username: 'A1010012', datetime_entry: null, datetime_departure: null });

const VISITS = [
  visit(1, 6, 'Ana Díaz'),
  visit(2, 6, 'Alba Ríos'),
  visit(3, 1, 'Luis Paz'),
  visit(4, 1, 'Lola Soto'),
  visit(5, 2, 'Raúl Vela'),
];

/** The gate screen of a house with these visits, on its entry tab, once its load is done. */
async function gateScreen(visits: readonly VisitRecord[] = VISITS) {
  const app = testApp();
  vi.spyOn(app.state, 'loadListVisitHouse').mockImplementation(async () => {
    app.state.listVisitHouseAll = visits;
    app.state.listVisitHouseGlobal = visits;
    app.state.notifyListeners();
    return null;
  });
  // A registration stays in flight: the row has left, nothing is booked.
  vi.spyOn(app.services, 'registrationEntryV2').mockReturnValue(new Promise(() => undefined));
  renderScreen(<OptionsVisit houseCode="A101_2" initialTab={0} vaccineFlag="" vaccineVisitId="" />, app);
  await screen.findByText(visits[1]!.visitor_fullname as string);
  builds.counts.clear();
  return app;
}

// Nothing is laid out here: no item is ever measured.
vi.stubGlobal(
  'ResizeObserver',
  class {
    observe() {}
    unobserve() {}
    disconnect() {}
  },
);

const shownRows = () => screen.getAllByTestId('gate-row').map((row) => row.dataset.visitId);
const rowElements = () => [...document.querySelectorAll<HTMLElement>('[data-item-key]')].filter((element) => !element.dataset.itemKey!.startsWith('title:'));

beforeEach(async () => {
  await freshStore();
});

describe('what a change builds again on the gate screen', () => {
  it('a keystroke of the search builds neither the screen frame and header, nor the hidden tab, nor a section whose rows stay', async () => {
    await gateScreen();
    fireEvent.change(screen.getByTestId('gate-search'), { target: { value: 'l' } });
    // "Ana Díaz" leaves the members; the guests and the workers keep all their rows.
    await vi.waitFor(() => expect(shownRows()).toEqual(['2', '3', '4', '5']));
    expect(screen.getByTestId('gate-search')).toHaveValue('l');
    expect(builds.of('screen', 'header', 'tab 1', 'title Invitados', 'title Trabajadores', 'row 3', 'row 4', 'row 5', 'row 2')).toEqual({
      screen: 0,
      header: 0,
      'tab 1': 0,
      'title Invitados': 0,
      'title Trabajadores': 0,
      'row 3': 0,
      'row 4': 0,
      'row 5': 0,
      'row 2': 0,
    });
  });

  it('a search that puts other rows in the window builds them in the elements of the rows that left, but for the one with the focus', async () => {
    const members = (first: number, name: string) => Array.from({ length: 40 }, (_, index) => visit(first + index, 6, `${name} ${index}`));
    await gateScreen([...members(100, 'Ana'), ...members(200, 'Luis')]);
    const before = rowElements();
    expect(before.length).toBeGreaterThan(3);
    expect(before.length).toBeLessThan(40);
    const focused = before[1]!;
    within(focused).getByRole('button', { name: 'Ingresar' }).focus();
    fireEvent.change(screen.getByTestId('gate-search'), { target: { value: 'luis' } });
    await vi.waitFor(() => expect(shownRows()[0]).toBe('200'));
    expect(focused.isConnected).toBe(false);
    expect(rowElements()).toEqual(expect.arrayContaining(before.filter((element) => element !== focused)));
    expect(shownRows()).toEqual(Array.from({ length: rowElements().length }, (_, index) => String(200 + index)));
  });

  it('"Ingresar" on a row queued at once builds no other row, and not the header', async () => {
    await gateScreen();
    const row = screen.getAllByTestId('gate-row').find((element) => element.dataset.visitId === '2');
    act(() => within(row!).getByRole('button', { name: 'Ingresar' }).click());
    await vi.waitFor(() => expect(shownRows()).toEqual(['1', '3', '4', '5']));
    expect([...builds.counts.keys()].filter((name) => name.startsWith('row ') || name === 'header' || name.startsWith('title '))).toEqual([]);
  });
});
