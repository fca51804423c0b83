/** Holds the keys that seal the local store. A host may supply its own (for instance the phone's keystore). */
export interface SecureKeyStorage {
  /** The AES-GCM key called `name`, made on first use; it is never handed out in the clear. */
  key(name: string): Promise<CryptoKey>;
}
