/*
 * Runs the box store end to end against an in-memory IndexedDB, whose globals the first import
 * installs. Tests get an initialised store from `freshStore`, write through map or list boxes,
 * then check either the in-memory view or the disk. For the disk they use `reopen`, which makes a
 * new store decode the saved bytes, or `rawEntries`, which reads the records around the store. The
 * database counter, the list of opened stores and the global log sink are shared by the tests;
 * `afterEach` empties the list and resets the sink.
 */
import 'fake-indexeddb/auto';
import { openDB } from 'idb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@dereri/utils';
import { BoxObject } from './box-object';
import { NestingTooDeepError } from './box-errors';
import type { BoxCipher } from './box-cipher';
import type { TypeAdapter } from './type-adapter';
import { ValueKinds } from './value-kind';
import { VaultoDB } from './vaulto-db';

/**
 * `done` is mutable so a test can change a stored note in place and then save it, while `text`
 * stays fixed.
 */
class Note extends BoxObject {
  constructor(
    readonly text: string,
    public done = false,
  ) {
    super();
  }
}

const noteAdapter: TypeAdapter<Note> = {
  typeId: 5,
  name: 'Note',
  isValue: (v): v is Note => v instanceof Note,
  // The fields are read in the order `write` puts them, text then flag. Arguments are evaluated
  // left to right, so swapping them here alone would misread the bytes.
  read: (r) => new Note(r.readText(), r.readBool()),
  write: (w, v) => {
    w.writeText(v.text);
    w.writeBool(v.done);
  },
};

/** A record around another value, so records can nest. */
class Wrap {
  constructor(readonly inner: unknown) {}
}

const wrapAdapter: TypeAdapter<Wrap> = {
  typeId: 6,
  name: 'Wrap',
  isValue: (v): v is Wrap => v instanceof Wrap,
  // Reading the inner value goes back through the reader, so each wrapped record adds one nesting
  // level. This is what lets a test reach the depth limit.
  read: (r) => new Wrap(r.read()),
  write: (w, v) => w.write(v.inner),
};

/** Reverses and flips the bytes: enough to see that entries are sealed, and it can be made to fail. */
class FlipCipher implements BoxCipher {
  /**
   * Looked at when `encrypt` runs, which is inside the queued write, not when the value is put. A
   * test must therefore leave it set until the write has settled.
   */
  failing = false;
  encrypt(plain: Uint8Array): Promise<Uint8Array> {
    if (this.failing) return Promise.reject(new Error('sealing failed'));
    // `map` makes a new array, so the in-place `reverse` leaves the caller's payload alone. For
    // example, bytes 1, 2 become 254, 253 and are returned as 253, 254.
    return Promise.resolve(plain.map((b) => b ^ 0xff).reverse());
  }
  decrypt(sealed: Uint8Array): Promise<Uint8Array> {
    // `slice` copies first because `reverse` works in place and would otherwise change the
    // caller's bytes. Undoing 253, 254 gives 254, 253 and then 1, 2.
    return Promise.resolve(
      sealed
        .slice()
        .reverse()
        .map((b) => b ^ 0xff),
    );
  }
}

/**
 * Gives each unnamed store its own database, so entries left by one test are not seen by the next.
 */
let dbCount = 0;
const opened: VaultoDB[] = [];

/**
 * The default name is built only when none is passed, so reopening under a known name does not
 * advance the counter. The note adapter is registered before the store is handed out, because
 * opening a box decodes its entries at once.
 */
async function freshStore(name = `box-test-${++dbCount}`): Promise<VaultoDB> {
  const store = new VaultoDB({ databaseName: name });
  opened.push(store);
  await store.initVaulto();
  store.registerAdapter(noteAdapter);
  return store;
}

/**
 * Several callers do not flush beforehand, so they depend on `close` letting started writes
 * finish. The old store stays in `opened` and is closed again after the test, so a repeated close
 * has to be harmless.
 */
async function reopen(store: VaultoDB): Promise<VaultoDB> {
  await store.close();
  return freshStore(store.databaseName);
}

/**
 * Uses a connection of its own, so it sees only what has been committed. Each record still carries
 * its leading format byte.
 */
async function rawEntries(databaseName: string): Promise<Uint8Array[]> {
  const db = await openDB(databaseName);
  const values = (await db.getAll('entries')) as Uint8Array[];
  db.close();
  return values;
}

/**
 * The returned arrays fill up as errors are logged later, and the same index in both belongs to
 * one log call. The sink is global and stays in place until `afterEach` resets it.
 */
function captureErrors(): { messages: string[]; errors: unknown[] } {
  const seen = { messages: [] as string[], errors: [] as unknown[] };
  setLogSink({
    debug: () => undefined,
    info: () => undefined,
    error: (m, e) => {
      seen.messages.push(m);
      seen.errors.push(e);
    },
  });
  return seen;
}

afterEach(async () => {
  setLogSink(null);
  // `splice(0)` empties the shared list while handing over its stores, so the next test starts
  // with none.
  await Promise.all(opened.splice(0).map((s) => s.close()));
});

describe('VaultoDB', () => {
  it('initialises once', async () => {
    const store = await freshStore();
    await store.initVaulto();
    expect(store.isInitialised).toBe(true);
  });

  it('refuses to open a box before it is initialised', async () => {
    await expect(new VaultoDB({ databaseName: 'never' }).openMapBox('b')).rejects.toThrow(/not initialised/);
  });

  it('keeps the first adapter of a type id', async () => {
    const store = await freshStore();
    // The spread keeps type id 5 and changes only `read`, so the text that comes back tells which
    // adapter was used.
    const other: TypeAdapter<Note> = { ...noteAdapter, read: () => new Note('from the other adapter') };
    expect(() => store.registerAdapter(other)).not.toThrow();
    const box = await store.openMapBox('notes');
    box.putValue('n', new Note('first'));
    // Until the box is closed, reads return the very object that was put. Only opening it again
    // decodes the bytes and so runs an adapter's `read`.
    await box.close();
    await box.open();
    expect(box.getValueOrNull('n', noteAdapter)?.text).toBe('first');
  });

  it('shares one open box between handles of the same name', async () => {
    const store = await freshStore();
    // Both opens start before either has finished, which covers the race as well as the plain
    // second open.
    const [a, b] = await Promise.all([store.openMapBox('same'), store.openMapBox('same')]);
    a.putValue('k', 'v');
    expect(b.getValueOrNull('k', ValueKinds.text)).toBe('v');
  });

  it('reports a closed box as not open', async () => {
    const store = await freshStore();
    const box = await store.openMapBox('closing');
    await box.close();
    expect(box.isOpen).toBe(false);
    expect(() => box.getValueOrNull('k', ValueKinds.text)).toThrow(/not open/);
    // A second close must resolve without an error.
    await box.close();
  });
});

describe('MapBox', () => {
  it('reads a write at once, before it reaches the disk', async () => {
    const box = await (await freshStore()).openMapBox('settings');
    box.putValue('token', 'abc');
    expect(box.getValueOrNull('token', ValueKinds.text)).toBe('abc');
  });

  // A key set to none still has an entry holding null, while the other two cases have no entry.
  // All three must read as null.
  it.each([
    ['never written', (): void => undefined],
    [
      'removed',
      (box: { putValue(k: string, v: string): void; removeValue(k: string): void }): void => {
        box.putValue('k', 'v');
        box.removeValue('k');
      },
    ],
    ['set to none', (box: { putValue(k: string, v: null): void }): void => box.putValue('k', null)],
  ])('gives none for a key %s', async (_name, act) => {
    const box = await (await freshStore()).openMapBox<string>('settings');
    act(box);
    expect(box.getValueOrNull('k', ValueKinds.text)).toBeNull();
  });

  it('removes an absent key without error', async () => {
    const box = await (await freshStore()).openMapBox('settings');
    expect(() => box.removeValue('nothing')).not.toThrow();
  });

  it('fails a read of a value of another type', async () => {
    const box = await (await freshStore()).openMapBox('settings');
    box.putValue('theme', 'dark');
    expect(() => box.getValueOrNull('theme', noteAdapter)).toThrow(TypeError);
  });

  it("fails the read of an entry nested 3,000 records deep with the reader's error, and reads the rest", async () => {
    const seen = captureErrors();
    const store = await freshStore();
    (await store.openMapBox('settings')).putValue('kept', 'yes');
    await store.flush();
    // An entry as a damaged or hostile file could hold it: plain format, then 3,000 wrapped records.
    const entry = new Uint8Array(1 + 3_000 * 2 + 1);
    // Each level takes two bytes, the custom tag 6 and the type id. Level 0 fills bytes 1 and 2,
    // and level 2,999 fills bytes 5,999 and 6,000. Byte 0 stays 0 for the plain format, and the
    // last byte, 6,001, stays 0 as the null tag of the innermost value.
    for (let i = 0; i < 3_000; i++) entry.set([6, wrapAdapter.typeId], 1 + i * 2);
    const db = await openDB(store.databaseName);
    await db.put('entries', entry, ['settings', 'deep']);
    db.close();
    const later = await reopen(store);
    // Must come before the box is opened, since entries are decoded during opening and not on
    // first read.
    later.registerAdapter(wrapAdapter);
    const box = await later.openMapBox('settings');
    expect(() => box.getValueOrNull('deep', wrapAdapter)).toThrow(NestingTooDeepError);
    expect(box.getValueOrNull('kept', ValueKinds.text)).toBe('yes');
    // Exactly one error: loading logs the failure, and the later read throws the kept error
    // without logging it again.
    expect(seen.errors).toEqual([expect.any(NestingTooDeepError)]);
  });

  it('keeps values over a restart', async () => {
    const store = await freshStore();
    const box = await store.openMapBox('settings');
    box.putValue('a', 'text');
    box.putValue('b', 42);
    box.putValue('c', ['x', 'y']);
    box.putValue('d', new Note('n', true));
    box.putValue('gone', 'x');
    box.removeValue('gone');
    const back = await (await reopen(store)).openMapBox('settings');
    expect(back.getValueOrNull('a', ValueKinds.text)).toBe('text');
    expect(back.getValueOrNull('b', ValueKinds.integer)).toBe(42);
    expect(back.getValueOrNull('c', ValueKinds.textList)).toEqual(['x', 'y']);
    // A note's place in a box is held outside the object, so a stored note equals a loose one with
    // the same fields.
    expect(back.getValueOrNull('d', noteAdapter)).toEqual(new Note('n', true));
    expect(back.getValueOrNull('gone', ValueKinds.text)).toBeNull();
  });

  it('holds writes back from the disk until asked, while reads see them at once', async () => {
    const store = await freshStore();
    const box = await store.openMapBox('settings');
    let release = (): void => undefined;
    // The promise executor runs synchronously, so `release` already holds the real settle function
    // when this line is done.
    box.holdWrites(new Promise<void>((settle) => (release = settle)));
    box.putValue('token', 'abc');
    expect(box.getValueOrNull('token', ValueKinds.text)).toBe('abc');
    // Gives a write that wrongly ignored the hold time to reach the disk, so the empty result
    // below means something.
    await new Promise((settle) => setTimeout(settle, 20));
    expect(await rawEntries(store.databaseName)).toHaveLength(0);
    release();
    await box.box.flush();
    expect(await rawEntries(store.databaseName)).toHaveLength(1);
    const back = await (await reopen(store)).openMapBox('settings');
    expect(back.getValueOrNull('token', ValueKinds.text)).toBe('abc');
  });

  it('keeps the last of quick writes to one key', async () => {
    const store = await freshStore();
    const box = await store.openMapBox('settings', { cipher: new FlipCipher() });
    for (let i = 0; i < 20; i++) box.putValue('n', i);
    const back = await (await reopen(store)).openMapBox('settings', { cipher: new FlipCipher() });
    // Sealing is asynchronous, so unordered writes could leave an older number on disk. The queue
    // makes 19, the last one put, the value that stays.
    expect(back.getValueOrNull('n', ValueKinds.integer)).toBe(19);
  });

  it('runs a key listener only for its keys', async () => {
    const box = await (await freshStore()).openMapBox('settings');
    const listenable = box.listenable(['theme-mode', 'locale']);
    const listener = vi.fn();
    listenable.addListener(listener);
    box.putValue('locale', ['en', '', '']);
    // Deleting counts as a change even though this key was never stored. With the `locale` put
    // that makes two calls, and `token` adds none.
    box.removeValue('theme-mode');
    box.putValue('token', 't');
    expect(listener).toHaveBeenCalledTimes(2);
    // Removal goes through a newly made listenable: the box tracks listeners by function and key,
    // so it need not be the object used for adding.
    box.listenable(['theme-mode', 'locale']).removeListener(listener);
    box.putValue('locale', ['de', '', '']);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('keeps notifying after a listener throws', async () => {
    const seen = captureErrors();
    const box = await (await freshStore()).openMapBox('settings');
    const after = vi.fn();
    box.listenable(['k']).addListener(() => {
      throw new Error('boom');
    });
    // Added second on purpose, as listeners run in the order they were added and the throwing one
    // must come before it.
    box.listenable(['k']).addListener(after);
    box.putValue('k', 1);
    expect(after).toHaveBeenCalledOnce();
    expect(seen.messages[0]).toMatch(/listener failed/);
  });
});

describe('encryption at rest', () => {
  it('stores no plain text when a cipher is given', async () => {
    const store = await freshStore();
    const box = await store.openMapBox('secrets', { cipher: new FlipCipher() });
    box.putValue('token', 'very-secret-token');
    await store.flush();
    const raw = await rawEntries(store.databaseName);
    expect(raw).toHaveLength(1);
    expect(new TextDecoder().decode(raw[0])).not.toContain('very-secret-token');
  });

  it('reads entries written without encryption and seals them', async () => {
    const store = await freshStore();
    (await store.openMapBox('old')).putValue('token', 'plain-token');
    const later = await reopen(store);
    const box = await later.openMapBox('old', { cipher: new FlipCipher() });
    expect(box.getValueOrNull('token', ValueKinds.text)).toBe('plain-token');
    // Opening only queues the sealing of old plain entries and does not wait for it, so the disk
    // is checked after a flush.
    await later.flush();
    const raw = await rawEntries(store.databaseName);
    expect(new TextDecoder().decode(raw[0])).not.toContain('plain-token');
  });

  it('fails the read of an entry it cannot decrypt, and keeps it on disk', async () => {
    captureErrors();
    const store = await freshStore();
    (await store.openMapBox('sealed', { cipher: new FlipCipher() })).putValue('token', 'x');
    const later = await reopen(store);
    const box = await later.openMapBox('sealed');
    expect(() => box.getValueOrNull('token', ValueKinds.text)).toThrow(/encrypted/);
    expect(await rawEntries(store.databaseName)).toHaveLength(1);
  });

  it('logs a failed write without its value and keeps later writes going', async () => {
    const seen = captureErrors();
    const cipher = new FlipCipher();
    const store = await freshStore();
    const box = await store.openMapBox('secrets', { cipher });
    cipher.failing = true;
    box.putValue('token', 'secret-value');
    // The write has to fail before `failing` is cleared below, otherwise it would be sealed
    // normally.
    await store.flush();
    expect(seen.messages).toEqual(['Box "secrets": a write failed']);
    expect(JSON.stringify(seen.messages) + String(seen.errors[0])).not.toContain('secret-value');
    cipher.failing = false;
    box.putValue('token', 'next');
    const back = await (await reopen(store)).openMapBox('secrets', { cipher });
    expect(back.getValueOrNull('token', ValueKinds.text)).toBe('next');
  });
});

describe('ListBox', () => {
  it('keeps values in insertion order under consecutive keys', async () => {
    const store = await freshStore();
    const list = await store.openListBox('notes', noteAdapter);
    expect(await list.add(new Note('a'))).toBe(0);
    expect(await list.add(new Note('b'))).toBe(1);
    const back = await (await reopen(store)).openListBox('notes', noteAdapter);
    expect(back.values.map((n) => n.text)).toEqual(['a', 'b']);
    // The next key is one above the highest loaded key: with 0 and 1 read back from disk, that is
    // 2.
    expect(await back.add(new Note('c'))).toBe(2);
  });

  it('hands out a copy of its values', async () => {
    const list = await (await freshStore()).openListBox('notes', noteAdapter);
    await list.add(new Note('a'));
    const values = list.values;
    values.push(new Note('extra'));
    expect(list.values.map((n) => n.text)).toEqual(['a']);
    // Only the array is a copy; the elements are the box's own objects, which is what lets a
    // changed one be saved.
    expect(list.values[0]).toBe(values[0]);
  });

  it('saves a changed box object to its own entry', async () => {
    const store = await freshStore();
    const list = await store.openListBox('notes', noteAdapter);
    await list.add(new Note('a'));
    await list.add(new Note('b'));
    const first = list.values[0]!;
    first.done = true;
    // Writes through the box and key recorded when the note was added, here key 0, so the second
    // note's entry is not touched.
    await first.save();
    expect(first.key).toBe(0);
    const back = await (await reopen(store)).openListBox('notes', noteAdapter);
    expect(back.values.map((n) => [n.text, n.done])).toEqual([
      ['a', true],
      ['b', false],
    ]);
  });

  it('replaces an entry in place', async () => {
    const list = await (await freshStore()).openListBox('notes', noteAdapter);
    await list.add(new Note('a'));
    await list.add(new Note('b'));
    await list.put(0, new Note('z'));
    expect(list.values.map((n) => n.text)).toEqual(['z', 'b']);
    // A list box replaces only existing keys. The unknown key 7 is refused before anything is
    // changed.
    await expect(list.put(7, new Note('x'))).rejects.toThrow(RangeError);
  });

  it('writes replacements and additions at once: a put refused halfway lands none of them', async () => {
    captureErrors();
    const store = await freshStore();
    const list = await store.openListBox('notes', noteAdapter);
    await list.add(new Note('a'));
    expect(await list.putAll([[0, new Note('a', true)]], [new Note('b'), new Note('c')])).toEqual([1, 2]);
    const put = IDBObjectStore.prototype.put;
    let puts = 0;
    const refuse = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
      this: IDBObjectStore,
      ...args: Parameters<IDBObjectStore['put']>
    ) {
      // The first put, replacing key 1, is accepted and the second, adding key 3, throws at once.
      // That leaves a half-filled transaction which has to be aborted.
      if (++puts === 2) throw new DOMException('The quota is full', 'QuotaExceededError');
      return put.apply(this, args);
    });
    try {
      await expect(list.putAll([[1, new Note('b', true)]], [new Note('d')])).rejects.toThrow(/quota/);
    } finally {
      refuse.mockRestore();
    }
    // The in-memory entries changed before the write was tried, so only a reopened store shows
    // what landed: `b` still not done, and no `d`.
    const back = await (await reopen(store)).openListBox('notes', noteAdapter);
    expect(back.values.map((n) => [n.text, n.done])).toEqual([
      ['a', true],
      ['b', false],
      ['c', false],
    ]);
  });

  it('rejects a save of an object that is in no box', async () => {
    // The failure arrives as a rejected promise, not as a synchronous throw from `save`.
    await expect(new Note('loose').save()).rejects.toThrow(/not stored/);
  });
});
