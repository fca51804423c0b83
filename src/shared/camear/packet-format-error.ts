/** Bytes that should hold UTF-8 text but do not. */
export class PacketFormatError extends Error {
  override readonly name = 'PacketFormatError';
}
