/*
 * Pins the exact text encodeForm gives for each kind of value. A null or undefined entry leaves
 * its key alone, an empty string keeps the "=", and lists and objects spread into several pairs.
 */
import { describe, expect, it } from 'vitest';
import { encodeForm } from './form-encoding';

describe('form encoding', () => {
  it.each([
    [{}, ''],
    [{ a: null }, 'a'],
    [{ a: undefined, b: 1 }, 'a&b=1'],
    [{ a: '' }, 'a='],
    [{ t: true, f: false, n: -1.5, z: 0 }, 't=true&f=false&n=-1.5&z=0'],
    [{ repeat: '0,2,4' }, 'repeat=0%2C2%2C4'],
    [{ 'a b': 'x y+z&=?' }, 'a+b=x+y%2Bz%26%3D%3F'],
    [{ name: '客厅' }, 'name=%E5%AE%A2%E5%8E%85'],
    [{ safe: "A-z_0.9~*!'()" }, 'safe=A-z_0.9~%2A%21%27%28%29'],
    [{ list: [1, null, 'b'] }, 'list=1&list&list=b'],
    [{ map: { x: 1, y: [2] } }, 'map[x]=1&map[y]=2'.replace(/\[/g, '%5B').replace(/\]/g, '%5D')],
  ])('%j → %s', (params, text) => {
    expect(encodeForm(params)).toBe(text);
  });

  it('refuses a value that has no text form', () => {
    // A function is neither null, list nor object, so it falls through to the scalar conversion,
    // which throws instead of sending something meaningless.
    expect(() => encodeForm({ f: () => 1 })).toThrow(TypeError);
  });
});
