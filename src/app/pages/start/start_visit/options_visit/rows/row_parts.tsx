import type { ReactNode } from 'react';
import { btnInstructions } from '@/app/widgets/instructions_chip';
import type { GateRow } from '../gate_row';
import { pictureClass, type RowPicture } from './row_pictures';

/** The plate chip: the plate icon and the plate in capitals, wrapped on at most 3 lines. */
export function plateCustom(plate: string) {
  return (
    <div className="gate-row__plate-chip" data-testid="plate-chip">
      <span className="gate-row__clamp3">{plate.toUpperCase()}</span>
    </div>
  );
}

/** The key line of a row: the key picture and the row's key text, at most 2 lines. */
export function KeyLine({ text }: { text: string }) {
  return (
    <div className="gate-row__line gate-row__line--key" data-testid="key-line">
      <span className="gate-row__clamp2">{text}</span>
    </div>
  );
}

/** The document on record, at most 3 lines. */
export function DocumentLine({ document }: { document: string }) {
  return (
    <div className="gate-row__line gate-row__line--document" data-testid="document-line">
      <span className="gate-row__clamp3">{document}</span>
    </div>
  );
}

interface IconSquareProps {
  readonly picture: RowPicture;
  readonly label: string;
  readonly testId: string;
  /** Without it the square is a picture, not a control. */
  readonly onPress?: () => void;
  /** A coloured frame instead of the grey one. */
  readonly frame?: 'red' | 'green';
}

/** A small framed square holding a picture: the edit, plate and vaccine controls. */
export function IconSquare({ picture, label, testId, onPress, frame }: IconSquareProps) {
  const className = `gate-row__square gate-row__icon ${pictureClass(picture)}${frame ? ` gate-row__square--${frame}` : ''}`;
  if (!onPress) return <span className={className} data-testid={testId} aria-label={label} role="img" />;
  return <button type="button" className={`${className} tap-area`} data-testid={testId} aria-label={label} onClick={onPress} />;
}

/** The name line; on some rows `employee_name` at its right, at most 2 lines. */
export function NameLine({ name, employeeName }: { name: string; employeeName?: string }) {
  return (
    <div className="gate-row__name-line">
      <span className="gate-row__name">{name}</span>
      {employeeName !== undefined && <span className="gate-row__employee gate-row__clamp2">{employeeName}</span>}
    </div>
  );
}

/** The relation line (`parental_type`) in grey italics; empty when the visit has none. */
export function RelationLine({ relation }: { relation: string }) {
  return <div className="gate-row__relation">{relation}</div>;
}

/** The instructions chip under a row's controls. */
export function InstructionsChip({ row, size }: { row: GateRow; size: number }) {
  return <div className="gate-row__chip-line">{btnInstructions(size, row.creatorFullname, row.messagePicking)}</div>;
}

interface RowShellProps {
  readonly highlighted: boolean;
  readonly visitId: string;
  readonly children: ReactNode;
}

/** A row's block, light blue while it is the highlighted visit, with a divider under it. */
export function RowShell({ highlighted, visitId, children }: RowShellProps) {
  return (
    <div
      className={highlighted ? 'gate-row gate-row--highlighted' : 'gate-row'}
      data-testid="gate-row"
      data-visit-id={visitId}
      data-highlighted={highlighted ? 'true' : undefined}
    >
      {children}
    </div>
  );
}
