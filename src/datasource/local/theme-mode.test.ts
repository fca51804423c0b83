/*
 * Checks that stored names map to theme modes by exact, case-sensitive match with system as the
 * fallback, and that the modes keep their order, indexes and names.
 */
import { describe, expect, it } from 'vitest';
import { ThemeMode, ThemeModeX } from './theme-mode';

describe('ThemeModeX.ofName', () => {
  it.each([
    ['system', ThemeMode.system],
    ['light', ThemeMode.light],
    ['dark', ThemeMode.dark],
    ['Dark', ThemeMode.system],
    ['', ThemeMode.system],
  ])('reads %j', (name, mode) => {
    expect(ThemeModeX.ofName(name)).toBe(mode);
  });

  it('lists the modes by index', () => {
    expect(ThemeMode.values.map((m) => [m.index, m.name])).toEqual([
      [0, 'system'],
      [1, 'light'],
      [2, 'dark'],
    ]);
  });
});
