export class KeyboardUtils {
  /** Takes the focus from the field that has it, which closes the soft keyboard; otherwise nothing. */
  static hideKeyboard(): void {
    if (typeof document === 'undefined') return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
  }
}
