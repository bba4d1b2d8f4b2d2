import type { CSSProperties } from 'react';
import './registered_by_widget.css';

// Visit types whose card does not say who registered the visit.
const HIDDEN_TYPES: ReadonlySet<string> = new Set(['12', '13', '14', '0', '6', '7']);

export interface RegisteredByProps {
  /** The layout unit in px (a tenth of the screen size). */
  size: number;
  /** The name to show. */
  name: string;
  /** The visitor type code. */
  typeId: string;
}

/** "Registrado por: " and the name on one line, cut with an ellipsis. */
export function RegisteredBy({ size, name, typeId }: RegisteredByProps) {
  if (HIDDEN_TYPES.has(typeId)) return null;
  const style = { '--registered_by_widget-unit': `${size}px` } as CSSProperties;
  return (
    <div className="registered_by_widget" style={style}>
      <span className="registered_by_widget__label">Registrado por: </span>
      <span className="registered_by_widget__name">{name}</span>
    </div>
  );
}
