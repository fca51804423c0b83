/** Seals box entries at rest. The bytes returned by `encrypt` are all `decrypt` gets back. */
export interface BoxCipher {
  encrypt(plain: Uint8Array): Promise<Uint8Array>;
  decrypt(sealed: Uint8Array): Promise<Uint8Array>;
}
