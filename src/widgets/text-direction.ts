/** The element's text direction, as the nearest `dir` attribute sets it (left to right when none does). */
export function isRightToLeft(element: Element): boolean {
  return element.closest('[dir]')?.getAttribute('dir')?.toLowerCase() === 'rtl';
}
