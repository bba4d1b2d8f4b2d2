import type { CSSProperties } from 'react';

/** The bordered card of the community and house lists. */
export function myBoxDecorationList(): CSSProperties {
  return {
    backgroundColor: '#FFFFFF',
    border: '1px solid #D9D9D9',
    borderRadius: 10,
    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.08)',
  };
}

/** The outline of the forms' date boxes, drop-downs and link chooser. */
export function myBoxDecorationCalendar(): CSSProperties {
  return {
    backgroundColor: '#FFFFFF',
    border: '1px solid #9E9E9E',
    borderRadius: 12,
  };
}
