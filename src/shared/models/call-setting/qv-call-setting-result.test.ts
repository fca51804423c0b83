/*
 * Checks how a call setting is read, which inputs it rejects, and how it is written back and
 * compared. The cases vary one complete account object, a field or two at a time.
 */
import { describe, expect, it } from 'vitest';
import { QVCallSettingResult } from './qv-call-setting-result';

const account = { audioVideoButton: '12', userId: 'u1', username: 'tester', noteName: 'Me' };

describe('QVCallSettingResult', () => {
  it.each([
    [account, '12'],
    [{ ...account, audioVideoButton: null }, null],
    [{ ...account, audioVideoButton: undefined, extra: 1 }, null],
  ])('reads %j', (json, button) => {
    // A button that is null or undefined must read as null, and the undeclared `extra` key must
    // not stop the read.
    expect(QVCallSettingResult.fromJson(json)).toMatchObject({
      audioVideoButton: button,
      userId: 'u1',
      noteName: 'Me',
    });
  });

  it.each([
    ['no user id', { ...account, userId: undefined }],
    ['a user name as a number', { ...account, username: 1 }],
    ['no note name', { ...account, noteName: null }],
    ['a button text as a number', { ...account, audioVideoButton: 12 }],
  ])('fails on %s', (_what, json) => {
    // Being optional excuses a missing button but not a wrong type: the text '12' is read, the
    // number 12 throws.
    expect(() => QVCallSettingResult.fromJson(json)).toThrow(TypeError);
  });

  it('writes its four keys in order, a missing button as null, and compares by value', () => {
    const read = QVCallSettingResult.fromJson({ ...account, audioVideoButton: null });
    // Entry pairs are compared because their order counts here too.
    expect(Object.entries(read.toJson())).toEqual([
      ['audioVideoButton', null],
      ['userId', 'u1'],
      ['username', 'tester'],
      ['noteName', 'Me'],
    ]);
    expect(read.equals(QVCallSettingResult.fromJson({ ...account, audioVideoButton: null }))).toBe(true);
    expect(read.equals(QVCallSettingResult.fromJson(account))).toBe(false);
    expect(read.toString()).toBe(
      'QVCallSettingResult(audioVideoButton: null, userId: u1, username: tester, noteName: Me)',
    );
  });
});
