/*
 * Checks the pure rules behind the login form and the two records they pass around. The validators
 * turn a text into a FormState, deriveAccount turns two of those into an AccountState, and
 * isLoginEnabled reduces three of them and a country flag to a boolean. Most cases are table rows
 * of inputs and expected output, so a new rule usually means a new row. The last group covers the
 * records' JSON and text forms.
 */
import { describe, expect, it } from 'vitest';
import { AccountState } from './account-state';
import { AccountType } from './account-type';
import { FormState } from './form-state';
import {
  deriveAccount,
  isLoginEnabled,
  validateEmail,
  validatePassword,
  validatePhone,
} from './login-validators';

describe('field validation', () => {
  // Rows sit on the edges of the rules. A phone number is 1, then one of 3, 4, 5, 7 or 8, then
  // nine digits: "19812345678" fails at its second digit and "138123456789" has one digit too
  // many. A password passes at 6 and 24 characters and fails at 5 and 25. A mail domain takes a
  // single dot followed by letters, so both "mail.example.com" and "example.c0m" are refused.
  it.each<[string, (text: string) => FormState, string, boolean, string | null]>([
    ['e-mail', validateEmail, 'tester@example.com', true, null],
    ['e-mail', validateEmail, "a.b-c+d/e,f'g{h}~@Mail9.Org", true, null],
    ['e-mail', validateEmail, 'tester@example', false, 'Invalid email.'],
    ['e-mail', validateEmail, 'tester@example.com junk', false, 'Invalid email.'],
    ['e-mail', validateEmail, 'a@b.c junk', false, 'Invalid email.'],
    ['e-mail', validateEmail, ' tester@example.com', false, 'Invalid email.'],
    ['e-mail', validateEmail, 'tester@mail.example.com', false, 'Invalid email.'],
    ['e-mail', validateEmail, 'tester@example.c0m', false, 'Invalid email.'],
    ['e-mail', validateEmail, '', false, null],
    ['phone', validatePhone, '13812345678', true, null],
    ['phone', validatePhone, '19812345678', false, 'Invalid phone number.'],
    ['phone', validatePhone, '12812345678', false, 'Invalid phone number.'],
    ['phone', validatePhone, '1381234567', false, 'Invalid phone number.'],
    ['phone', validatePhone, '138123456789', false, 'Invalid phone number.'],
    ['phone', validatePhone, '', false, null],
    ['password', validatePassword, 'abcdef', true, null],
    ['password', validatePassword, 'x'.repeat(24), true, null],
    ['password', validatePassword, 'abcde', false, 'Password: 6-24 characters'],
    ['password', validatePassword, 'x'.repeat(25), false, 'Password: 6-24 characters'],
    ['password', validatePassword, '', false, null],
  ])('%s %j: valid %s, message %j', (_field, validate, text, isValid, invalidReason) => {
    // The whole record is compared, so isInputing must be true even for an empty text, which is
    // invalid yet has no message.
    expect(validate(text)).toEqual(new FormState({ value: text, isValid, isInputing: true, invalidReason }));
  });
});

/**
 * A field nobody has typed in, as opposed to typed(''), which was typed in and then cleared.
 */
const untouched = new FormState();
/**
 * Validity is set by hand, independent of the text, so the tests below don't rely on the
 * validators.
 */
const typed = (value: string, isValid = true) => new FormState({ value, isValid, isInputing: true });

describe('the account of the login', () => {
  // Typed text counts whether or not it is valid: "tester@" already hides the phone field. The
  // phone is looked at first, which is why "138" wins although an e-mail is typed as well.
  it.each<[string, FormState, FormState, AccountState]>([
    [
      'a typed phone hides the e-mail field',
      typed('13812345678'),
      untouched,
      new AccountState({ account: '13812345678', showPhone: true, showEmail: false }),
    ],
    [
      'a typed e-mail hides the phone field, valid or not',
      untouched,
      typed('tester@', false),
      new AccountState({ account: 'tester@', showPhone: false, showEmail: true }),
    ],
    [
      'a typed phone wins over a typed e-mail',
      typed('138'),
      typed('tester@example.com'),
      new AccountState({ account: '138', showPhone: true, showEmail: false }),
    ],
    [
      'clearing the field shows both again',
      typed('', false),
      untouched,
      new AccountState({ account: null, showPhone: true, showEmail: true }),
    ],
    [
      'nothing typed',
      untouched,
      untouched,
      new AccountState({ account: null, showPhone: true, showEmail: true }),
    ],
  ])('%s', (_case, phone, email, expected) => {
    const account = deriveAccount(phone, email);
    expect(account.equals(expected)).toBe(true);
    // deriveAccount passes no account type, so the record's default has to come through in each
    // row.
    expect(account.accountType).toBe(AccountType.unknown);
  });
});

describe('the login button', () => {
  // The text "x" is neither a phone number nor an address; that doesn't matter, because
  // isLoginEnabled reads the isValid flags alone.
  const valid = typed('x');
  const invalid = typed('x', false);
  // One valid account field is enough. For the e-mail row the result is (false or true) and true
  // and true; without a country the last term is false and so is the whole.
  it.each<[string, FormState, FormState, FormState, boolean, boolean]>([
    ['phone, password and country', valid, invalid, valid, true, true],
    ['e-mail, password and country', invalid, valid, valid, true, true],
    ['phone and password without a country', valid, invalid, valid, false, false],
    ['no valid account', invalid, invalid, valid, true, false],
    ['no valid password', valid, valid, invalid, true, false],
    ['nothing typed', untouched, untouched, untouched, false, false],
  ])('%s → %s', (_case, phone, email, password, hasCountry, enabled) => {
    expect(isLoginEnabled(phone, email, password, hasCountry)).toBe(enabled);
  });
});

describe('the form records', () => {
  it('write and read their JSON forms and print their text forms', () => {
    const field = new FormState({ value: 'secret1', isValid: true, isInputing: true });
    expect(FormState.fromJson(field.toJson()).equals(field)).toBe(true);
    expect(field.toString()).toBe(
      'FormState(value: secret1, isValid: true, isInputing: true, invalidReason: null)',
    );
    // RegisterScreen writes this form to the log, so the typed text must not appear in it.
    expect(field.toRedactedString()).not.toContain('secret1');
    const account = new AccountState({ account: 'a@b.cn', showPhone: false, showEmail: true });
    // The account type was not given above, yet it is written out, and as its name rather than as
    // an object.
    expect(account.toJson()).toEqual({
      account: 'a@b.cn',
      accountType: 'unknown',
      showPhone: false,
      showEmail: true,
    });
    expect(AccountState.fromJson(account.toJson()).equals(account)).toBe(true);
    expect(account.toString()).toBe(
      'AccountState(account: a@b.cn, accountType: unknown, showPhone: false, showEmail: true)',
    );
  });

  // Each object row is wrong in one property, so the refusal can be traced to it. A null value is
  // not the reason in the second row, since null is a permitted value.
  it.each<[string, unknown]>([
    ['not an object', 'x'],
    ['a mistyped flag', { value: null, isValid: 'yes', isInputing: false, invalidReason: null }],
    ['a missing flag', { value: 'a', isValid: true, invalidReason: null }],
    ['a mistyped value', { value: 3, isValid: true, isInputing: false, invalidReason: null }],
  ])('FormState refuses %s', (_case, json) => {
    expect(() => FormState.fromJson(json)).toThrow(TypeError);
  });

  it('AccountState refuses an unknown account type', () => {
    // The other properties are well formed, so the type name must be what is refused; the message
    // has to quote it.
    expect(() =>
      AccountState.fromJson({ account: null, accountType: 'fax', showPhone: true, showEmail: true }),
    ).toThrow(/no member named "fax"/);
  });
});
