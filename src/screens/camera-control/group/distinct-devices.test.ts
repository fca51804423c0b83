/*
 * Runs `distinctDevices` over short hand-written lists and compares which entries are left, and in
 * which order. Each table row gives a title, the input and the ids expected to stay; one test body
 * serves all rows.
 */
import { describe, expect, it } from 'vitest';
import { distinctDevices } from './distinct-devices';

describe('distinctDevices', () => {
  it.each<[string, unknown[], unknown[]]>([
    [
      'keeps the first of devices with the same nickname and type',
      [
        { id: 'a', NickName: 'Cam', Type: 47 },
        { id: 'b', NickName: 'Cam', Type: 47 },
        { id: 'c', NickName: 'Cam', Type: 48 },
      ],
      ['a', 'c'],
    ],
    [
      'keeps devices without nickname and type but with different ids',
      [{ id: 'a' }, { id: 'b' }],
      ['a', 'b'],
    ],
    ['drops a repeated id when nickname and type are absent', [{ id: 'a' }, { id: 'a' }], ['a']],
    [
      'keys an absent half as null',
      [
        { id: 'a', NickName: 'Cam' },
        { id: 'b', NickName: 'Cam', Type: null },
        { id: 'c', Type: 47 },
      ],
      ['a', 'c'],
    ],
    [
      'never mixes the id key with the nickname key',
      [{ id: 'Cam_47' }, { id: 'x', NickName: 'Cam', Type: 47 }],
      ['Cam_47', 'x'],
    ],
    [
      'keeps records without any key, and anything that is not a record',
      [{}, {}, 3, 3],
      [undefined, undefined, 3, 3],
    ],
  ])('%s', (_case, devices, kept) => {
    // A record is reduced to its id and any other value stands for itself, so `[{}, {}, 3, 3]`
    // becomes `[undefined, undefined, 3, 3]` and one comparison covers both kinds.
    const ids = distinctDevices(devices).map((d) => (typeof d === 'object' ? (d as { id?: unknown }).id : d));
    expect(ids).toEqual(kept);
  });
});
