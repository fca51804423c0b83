/**
 * Takes the focus away from whatever field holds it in the document of `context`, so the on-screen
 * keyboard closes. Nothing else gets the focus.
 */
export function hideKeyboard2(context: Node): void {
  const document = context.ownerDocument ?? (context as Document);
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}
