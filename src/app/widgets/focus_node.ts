/** Lets the owner of an input move the keyboard focus to it or take it away. */
export class FocusNode {
  private element: HTMLElement | null = null;

  /** Called by the input when it mounts (with its element) and unmounts (with null). */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element === document.activeElement;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }
}
