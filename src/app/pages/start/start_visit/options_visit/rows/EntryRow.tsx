/*
 * Draws one visit at the gate as a row with its texts on the left and its controls on the right.
 * The section picks a fixed set of switches from a table, while the values read from the visit
 * decide which of the allowed parts have something to show. Nothing is kept in the row itself:
 * presses go out through the actions it is handed, with the edit control passing the raw visit and
 * the others the row read from it.
 */
import { memo } from 'react';
import { visitTextForm, type VisitRecord } from '@/domain/visit_record';
import { GateSection, readGateRow } from '../gate_row';
import type { GateRowActions } from './row_actions';
import { DocumentLine, IconSquare, InstructionsChip, KeyLine, NameLine, plateCustom, RelationLine, RowShell } from './row_parts';
import { vaccineMark } from './vaccine_mark';
import { VaccineIcon } from './VaccineIcon';
import './rows.css';

interface EntryFamilyMember {
  /** `employee_name` at the right of the name line. */
  readonly employeeName: boolean;
  readonly edit: boolean;
  /** Which choice of vaccine mark the row shows, if any. */
  readonly vaccine: 'visitor' | 'resident' | null;
  /**
   * Governs the plate button alone; the plate chip on the left depends on the visit having a
   * plate, so a taxi row can show the chip without the button.
   */
  readonly plateIcon: boolean;
  /** The instructions chip when the visit carries instructions. */
  readonly instructions: boolean;
}

const RESIDENT: EntryFamilyMember = { employeeName: false, edit: false, vaccine: 'resident', plateIcon: true, instructions: false };

/**
 * Being a Record over GateSection, the table must have an entry for each section, or it does not
 * compile.
 */
const ENTRY_FAMILY: Readonly<Record<GateSection, EntryFamilyMember>> = {
  [GateSection.Socios]: RESIDENT,
  [GateSection.Inquilinos]: RESIDENT,
  [GateSection.Invitados]: { employeeName: true, edit: true, vaccine: 'visitor', plateIcon: true, instructions: true },
  [GateSection.Trabajadores]: { employeeName: true, edit: true, vaccine: 'visitor', plateIcon: true, instructions: true },
  [GateSection.Taxi]: { employeeName: false, edit: true, vaccine: null, plateIcon: false, instructions: false },
  [GateSection.Proveedor]: { employeeName: false, edit: true, vaccine: null, plateIcon: true, instructions: true },
  [GateSection.Delivery]: { employeeName: false, edit: true, vaccine: null, plateIcon: true, instructions: false },
};

/**
 * The component is memoized with React's shallow comparison, so a parent that passes a new `visit`
 * or `actions` object at each render makes the row draw again.
 */
export interface EntryRowProps {
  readonly visit: VisitRecord;
  readonly section: GateSection;
  readonly highlighted: boolean;
  /** The row is the visit whose vaccine certificate was acknowledged on this screen. */
  readonly certified: boolean;
  /** The layout unit: a tenth of the screen width, in px. */
  readonly size: number;
  readonly actions: GateRowActions;
}

/** The entry row of a visit that may enter: who comes, key, plate and document, and its controls. */
export const EntryRow = memo(function EntryRow({ visit, section, highlighted, certified, size, actions }: EntryRowProps) {
  // Values arrive as text and are compared as text: the key line is left out for exactly "false",
  // so any other value, an empty one included, shows it.
  const row = readGateRow(visit);
  const family = ENTRY_FAMILY[section];
  // With the value "2" and `certified` true, a Socios row gets the plain picture, while an
  // Invitados row keeps the tappable red square. Sections whose `vaccine` is null skip the choice
  // and show no mark, whatever the visit holds.
  const vaccine = family.vaccine === null ? null : vaccineMark(row.vaccineCertified, certified, family.vaccine === 'resident');
  return (
    <RowShell highlighted={highlighted} visitId={row.visitId}>
      <NameLine name={row.visitorFullname} employeeName={family.employeeName ? visitTextForm(visit, 'employee_name') : undefined} />
      <RelationLine relation={visitTextForm(visit, 'parental_type')} />
      <div className="gate-row__columns">
        <div className="gate-row__left">
          {row.keyAuthorization !== 'false' && <KeyLine text="Entregar Llave" />}
          {row.plate !== '' && plateCustom(row.plate)}
          {row.document !== '' && <DocumentLine document={row.document} />}
        </div>
        <div className="gate-row__right">
          <div className="gate-row__controls">
            {family.edit && (
              <IconSquare picture="assets/Editar.png" label="Editar" testId="btn-edit" onPress={() => actions.editVisit(visit, section)} />
            )}
            {vaccine && <VaccineIcon mark={vaccine} onPress={() => actions.vaccineNotice(row)} />}
            {family.plateIcon && (
              <IconSquare picture="assets/Placa.png" label="Placa" testId="btn-plate" onPress={() => actions.entryRoad(row, section, 'plate')} />
            )}
            <button type="button" className="gate-row__enter tap-area" data-testid="btn-ingresar" onClick={() => actions.entryRoad(row, section, 'ingresar')}>
              Ingresar
            </button>
          </div>
          {family.instructions && row.messagePicking !== '' && <InstructionsChip row={row} size={size} />}
        </div>
      </div>
    </RowShell>
  );
});
