const baseSuffix = '-0000-1000-8000-00805f9b34fb';

/**
 * The 128-bit lower-case form of a Bluetooth UUID; a 16- or 32-bit short form ("ff02") is placed on
 * the Bluetooth base UUID.
 */
export function bleUuid(text: string): string {
  const lower = text.trim().toLowerCase();
  if (/^[0-9a-f]{4}$/.test(lower)) return `0000${lower}${baseSuffix}`;
  if (/^[0-9a-f]{8}$/.test(lower)) return `${lower}${baseSuffix}`;
  if (/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/.test(lower)) return lower;
  throw new TypeError(`not a Bluetooth UUID: ${JSON.stringify(text)}`);
}

export function sameBleUuid(a: string, b: string): boolean {
  return bleUuid(a) === bleUuid(b);
}
