import type { InputHTMLAttributes } from 'react';

/**
 * The keyboard a form's text field opens: the phone's ordinary text keyboard, or letters and
 * digits without suggestions (as for a visible password: documents, plates).
 */
export type Keyboard = 'text' | 'visiblePassword';

type KeyboardAttributes = Pick<InputHTMLAttributes<HTMLInputElement>, 'autoCapitalize' | 'autoCorrect' | 'spellCheck'>;

/** What a field tells the phone's keyboard; the ordinary one capitalises only a sentence's first letter. */
export function keyboardAttributes(keyboard: Keyboard): KeyboardAttributes {
  return keyboard === 'text'
    ? { autoCapitalize: 'sentences', autoCorrect: 'on', spellCheck: true }
    : { autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false };
}
