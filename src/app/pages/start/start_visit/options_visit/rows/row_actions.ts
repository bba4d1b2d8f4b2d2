import type { VisitRecord } from '@/domain/visit_record';
import type { GateRow, GateSection } from '../gate_row';

/** What the controls of a gate row start; the gate screen's state provides them, one set per screen. */
export interface GateRowActions {
  /** "Ingresar" or the plate icon of an entry row. */
  entryRoad(row: GateRow, section: GateSection, control: 'ingresar' | 'plate'): void;
  /** "Salida" or the plate icon of a departure row. */
  departureRoad(row: GateRow, section: GateSection, control: 'salida' | 'plate'): void;
  /** A tappable vaccine mark. */
  vaccineNotice(row: GateRow): void;
  /** "Editar" of a non-resident entry row. */
  editVisit(visit: VisitRecord, section: GateSection): void;
}
