import './flag_type_custom_widget.css';

const DEFAULT_BACKGROUND = '#008FFF';

// Visitor type code (compared as exact text) to badge colour.
const BACKGROUNDS: ReadonlyMap<string, string> = new Map([
  ...['1', '2', '3', '4', '5', '8'].map((code) => [code, '#F6791C'] as const),
  ...['6', '7'].map((code) => [code, '#0066FF'] as const),
  ['9', '#008FFF'],
  ...['10', '11'].map((code) => [code, '#007A44'] as const),
  ...['12', '13', '14'].map((code) => [code, '#8B38FF'] as const),
  ['15', '#FF34AE'],
]);

/** The badge colour of a visitor type code; unknown codes (also "01") get the default blue. */
export function colorBackgroundFlag(typeId: string): string {
  return BACKGROUNDS.get(typeId) ?? DEFAULT_BACKGROUND;
}

export interface FlagTypeCustomWidgetProps {
  /** The visitor type's display name. */
  text: string;
  /** The visitor type code. */
  typeId: string;
}

/** The visitor-type badge: the name in white on a pill of the type's colour. */
export function FlagTypeCustomWidget({ text, typeId }: FlagTypeCustomWidgetProps) {
  return (
    <span
      className="flag_type_custom_widget"
      style={{ backgroundColor: colorBackgroundFlag(typeId) }}
    >
      {text}
    </span>
  );
}

FlagTypeCustomWidget.colorBackgroundFlag = colorBackgroundFlag;
