/** A number of 9 or less gets one "0" in front. */
export function twoDigits(n: number): string {
  return n <= 9 ? `0${n}` : `${n}`;
}
