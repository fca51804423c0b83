import { openDB } from 'idb';
import type { SecureKeyStorage } from './secure-key-storage';

const storeName = 'keys';

/** Keeps non-extractable WebCrypto keys in IndexedDB: the page can use them but never read their bytes. */
export class IndexedDbSecureKeyStorage implements SecureKeyStorage {
  constructor(private readonly databaseName = 'vaulto-keys') {}

  async key(name: string): Promise<CryptoKey> {
    const db = await openDB(this.databaseName, 1, { upgrade: (d) => void d.createObjectStore(storeName) });
    try {
      const stored: unknown = await db.get(storeName, name);
      if (stored instanceof CryptoKey) return stored;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      const tx = db.transaction(storeName, 'readwrite');
      // Another page may have made the key meanwhile: keep the first one.
      const raced: unknown = await tx.store.get(name);
      if (raced instanceof CryptoKey) return raced;
      await tx.store.put(created, name);
      await tx.done;
      return created;
    } finally {
      db.close();
    }
  }
}
