import type { StateProvider } from '@/core/provider/StateProvider';
import type { VisitRecord } from '@/domain/visit_record';
import { GateSection } from './gate_row';

/** The two tabs of the gate screen: 0 "Ingreso" (may enter), 1 "Salida" (inside). */
export type GateTab = 0 | 1;

export interface GateSectionSpec {
  readonly section: GateSection;
  readonly title: string;
  /** The visits that show a row in this section of the tab, in the order of the shown list. */
  readonly rows: Readonly<Record<GateTab, (state: StateProvider) => readonly VisitRecord[]>>;
}

/**
 * The seven sections, the same on both tabs. A section's rows are its candidates: the visits
 * of its type (and resident side) that the tab's time rule admits and whose registration on
 * that tab is not in flight, so a section hidden during a search is exactly one without rows.
 */
export const GATE_SECTIONS: readonly GateSectionSpec[] = [
  {
    section: GateSection.Socios,
    title: 'Socios',
    rows: { 0: (s) => s.filterIngresoSocio(), 1: (s) => s.filterSalidaSocio() },
  },
  {
    section: GateSection.Inquilinos,
    title: 'Inquilinos',
    rows: { 0: (s) => s.filterIngresoInquilino(), 1: (s) => s.filterSalidaInquilino() },
  },
  {
    section: GateSection.Invitados,
    title: 'Invitados',
    rows: { 0: (s) => s.filterIngresoInvitado(), 1: (s) => s.filterSalidaInvitado() },
  },
  {
    section: GateSection.Trabajadores,
    title: 'Trabajadores',
    rows: { 0: (s) => s.filterIngresoTrabajador(), 1: (s) => s.filterSalidaTrabajadores() },
  },
  {
    section: GateSection.Taxi,
    title: 'Taxi',
    rows: { 0: (s) => s.filterIngresoTaxi(), 1: (s) => s.filterSalidaTaxi() },
  },
  {
    section: GateSection.Proveedor,
    title: 'Proveedor',
    rows: { 0: (s) => s.filterIngresoProveedor(), 1: (s) => s.filterSalidaProveedor() },
  },
  {
    section: GateSection.Delivery,
    title: 'Delivery',
    rows: { 0: (s) => s.filterIngresoDelivery(), 1: (s) => s.filterSalidaDelivery() },
  },
];

/** What one section card of a tab shows: nothing (hidden during a search), or its rows. */
export function sectionRows(state: StateProvider, tab: GateTab, spec: GateSectionSpec): readonly VisitRecord[] | null {
  const rows = spec.rows[tab](state);
  return state.activeSearch && rows.length === 0 ? null : rows;
}
