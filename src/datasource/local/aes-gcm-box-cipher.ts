/*
 * Encrypts and decrypts stored entries with one AES-GCM key handed in by the owner. A sealed entry
 * carries its own IV in front, which decrypt cuts off again, so nothing besides the key has to be
 * kept elsewhere.
 */
import type { BoxCipher } from '@dereri/box-store';

const ivLength = 12;
const tagLength = 16;

/** Seals box entries with AES-GCM: a fresh 12-byte IV, then the ciphertext with its tag. */
export class AesGcmBoxCipher implements BoxCipher {
  constructor(private readonly key: CryptoKey) {}

  async encrypt(plain: Uint8Array): Promise<Uint8Array> {
    const iv = crypto.getRandomValues(new Uint8Array(ivLength));
    const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, this.key, new Uint8Array(plain));
    const out = new Uint8Array(ivLength + sealed.byteLength);
    out.set(iv);
    out.set(new Uint8Array(sealed), ivLength);
    return out;
  }

  async decrypt(sealed: Uint8Array): Promise<Uint8Array> {
    // Even an empty plaintext seals to 12 + 16 = 28 bytes, so a shorter input cannot be a sealed
    // entry.
    if (sealed.length < ivLength + tagLength) throw new Error('The sealed entry is too short');
    const iv = sealed.slice(0, ivLength);
    // The tag is checked here: a wrong key or a changed byte makes the call reject instead of
    // returning altered data.
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, this.key, sealed.slice(ivLength));
    return new Uint8Array(plain);
  }
}
