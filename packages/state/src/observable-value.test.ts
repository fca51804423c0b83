/*
 * Pins down when ObservableValue calls its watchers and what it holds in between. The setter
 * notifies before it returns, so each test sets values and checks the calls directly, without
 * waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { ObservableValue } from './observable-value';

const byLength = (a: string, b: string): boolean => a.length === b.length;

describe('ObservableValue', () => {
  it('publishes the first setting even when it equals the initial value, then only changes', () => {
    const value = new ObservableValue<string>('a', byLength);
    const seen: string[] = [];
    value.listen((v) => seen.push(v));
    // 'b' has the same length as the initial 'a' and still goes out as the first setting; 'c' then
    // equals 'b' by length and is skipped.
    value.value = 'b';
    value.value = 'c';
    value.value = 'dd';
    value.value = 'ee';
    expect(seen).toEqual(['b', 'dd']);
    // An equal value is taken silently: the held value stays the published one.
    expect(value.value).toBe('dd');
  });

  it('stops calling a removed watcher, and close drops all', () => {
    const value = new ObservableValue(0);
    const first = vi.fn();
    const second = vi.fn();
    const remove = value.listen(first);
    value.listen(second);
    remove();
    value.value = 1;
    value.close();
    value.value = 2;
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([[1]]);
  });

  it('keeps notifying the others when one watcher throws', () => {
    const value = new ObservableValue(0);
    const after = vi.fn();
    value.listen(() => {
      throw new Error('watcher fault');
    });
    // Watchers run in the order they were added, so this one has to come after the throwing one to
    // prove that the loop goes on.
    value.listen(after);
    expect(() => (value.value = 1)).not.toThrow();
    expect(after).toHaveBeenCalledWith(1);
  });
});
