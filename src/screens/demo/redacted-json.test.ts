/*
 * Pins the exact JSON text that redactedJson and answerLogText produce, so key order and spacing
 * count too. One table feeds plain values; the last case goes through an object that writes
 * itself.
 */
import { describe, expect, it } from 'vitest';
import { answerLogText, redactedJson } from './redacted-json';

describe('log texts of answers', () => {
  it.each<[string, unknown, string]>([
    [
      'hides tokens at any depth',
      { result: { access_token: 't', userID: 'u' } },
      '{"result":{"access_token":"<redacted>","userID":"u"}}',
    ],
    [
      'hides passwords and signatures',
      { password: 'p', userPwd: 'q', signature: 's' },
      '{"password":"<redacted>","userPwd":"<redacted>","signature":"<redacted>"}',
    ],
    ['leaves empty secret fields as they are', { token: null }, '{"token":null}'],
    ['leaves other keys alone', { salt: 'x', iterations: '1' }, '{"salt":"x","iterations":"1"}'],
  ])('%s', (_, value, text) => {
    expect(redactedJson(value)).toBe(text);
  });

  it('writes an envelope through its own JSON writer', () => {
    // A bare object with a toJson function is enough for answerLogText, and token_iot_number is
    // hidden because the key pattern matches anywhere in a name.
    const answer = { toJson: () => ({ result_code: 0, result: { token_iot_number: 'n' } }) };
    expect(answerLogText(answer)).toBe('{"result_code":0,"result":{"token_iot_number":"<redacted>"}}');
  });
});
