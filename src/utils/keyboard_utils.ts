/** Takes the focus from the focused field inside `scope`, which closes the on-screen keyboard. */
export class KeyboardUtils {
  static hideKeyboard(scope: Element = document.body): void {
    const focused = document.activeElement
    if (!focused || focused === scope || !scope.contains(focused)) return
    if (focused instanceof HTMLElement || focused instanceof SVGElement) focused.blur()
  }
}
