/** Takes the focus away from the input that has it, which closes the keyboard. */
export function closeKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * A tap on a form beside its fields takes the keyboard away. A tap on a field keeps it, and
 * so does a tap on a drop-down, whose list would otherwise close at once.
 */
export function closeKeyboardOutsideFields(event: { readonly target: EventTarget | null }): void {
  const target = event.target;
  if (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement || target instanceof HTMLSelectElement) return;
  closeKeyboard();
}
