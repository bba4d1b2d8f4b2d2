/*
 * Draws one visit on the departure tab and passes its button presses on to the gate. The record is
 * read into a `GateRow` on each render, and a fixed table keyed by section decides the key wording
 * and whether the work and the instructions may appear. The section comes from the caller and is
 * not worked out again here, so it must be the one whose filter admitted the visit.
 */
import { memo } from 'react';
import { visitTextForm, type VisitRecord } from '@/domain/visit_record';
import { GateSection, readGateRow } from '../gate_row';
import type { GateRowActions } from './row_actions';
import { DocumentLine, IconSquare, InstructionsChip, KeyLine, NameLine, plateCustom, RelationLine, RowShell } from './row_parts';
import './rows.css';

/**
 * Holds what differs between sections. The two flags only permit a part: the instructions still
 * need a message on the visit.
 */
interface DepartureFamilyMember {
  readonly keyText: 'Retirará llave' | 'Tiene llave';
  readonly employeeName: boolean;
  readonly instructions: boolean;
}

const RESIDENT: DepartureFamilyMember = { keyText: 'Retirará llave', employeeName: false, instructions: false };

/**
 * Typing this as a full `Record` makes the compiler reject a section without an entry, so the
 * lookup in the row needs no fallback.
 */
const DEPARTURE_FAMILY: Readonly<Record<GateSection, DepartureFamilyMember>> = {
  [GateSection.Socios]: RESIDENT,
  [GateSection.Inquilinos]: RESIDENT,
  [GateSection.Invitados]: { keyText: 'Retirará llave', employeeName: false, instructions: true },
  [GateSection.Trabajadores]: { keyText: 'Tiene llave', employeeName: true, instructions: true },
  [GateSection.Taxi]: { keyText: 'Tiene llave', employeeName: false, instructions: false },
  [GateSection.Proveedor]: { keyText: 'Tiene llave', employeeName: false, instructions: true },
  [GateSection.Delivery]: { keyText: 'Tiene llave', employeeName: false, instructions: false },
};

export interface DepartureRowProps {
  /**
   * The raw record is needed besides the `GateRow`, which lacks `employee_name` and
   * `parental_type`.
   */
  readonly visit: VisitRecord;
  readonly section: GateSection;
  readonly highlighted: boolean;
  /** The layout unit: a tenth of the screen width, in px. */
  readonly size: number;
  /**
   * `memo` compares props by identity, so a new object here on every render would redraw every
   * row.
   */
  readonly actions: GateRowActions;
}

/** The departure row of a visit inside: who is in, key, document and plate, "Salida". */
export const DepartureRow = memo(function DepartureRow({ visit, section, highlighted, size, actions }: DepartureRowProps) {
  const row = readGateRow(visit);
  const family = DEPARTURE_FAMILY[section];
  // The button stands in for a missing plate: with "ABC123" on record the chip shows instead, and
  // a taxi without a plate gets neither.
  const plateIcon = section !== GateSection.Taxi && row.plate === '';
  return (
    <RowShell highlighted={highlighted} visitId={row.visitId}>
      <NameLine name={row.visitorFullname} employeeName={family.employeeName ? visitTextForm(visit, 'employee_name') : undefined} />
      <RelationLine relation={visitTextForm(visit, 'parental_type')} />
      <div className="gate-row__columns">
        <div className="gate-row__left">
          {row.keyHave && <KeyLine text={family.keyText} />}
          {row.document !== '' && <DocumentLine document={row.document} />}
          {row.plate !== '' && plateCustom(row.plate)}
        </div>
        <div className="gate-row__right">
          <div className="gate-row__controls">
            {plateIcon && (
              <IconSquare picture="assets/Placa.png" label="Placa" testId="btn-plate" onPress={() => actions.departureRoad(row, section, 'plate')} />
            )}
            <button type="button" className="gate-row__leave tap-area" data-testid="btn-salida" onClick={() => actions.departureRoad(row, section, 'salida')}>
              Salida
            </button>
          </div>
          {family.instructions && row.messagePicking !== '' && <InstructionsChip row={row} size={size} />}
        </div>
      </div>
    </RowShell>
  );
});
