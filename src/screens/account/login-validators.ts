import { AccountState } from './account-state';
import { FormState } from './form-state';

// The local part's set holds the range "+" to "/", which brings in "," "-" "." and "/". Anchored at both
// ends, so nothing may follow the address.
const emailPattern = /^[a-zA-Z0-9!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+$/;
const phonePattern = /^1[34578]\d{9}$/;

export const passwordMinLength = 6;
export const passwordMaxLength = 24;

/** The field state of a text typed into a field; an empty text is invalid but shows no message. */
function validated(text: string, isValid: boolean, message: string): FormState {
  return new FormState({
    value: text,
    isValid,
    isInputing: true,
    invalidReason: text !== '' && !isValid ? message : null,
  });
}

export function validateEmail(text: string): FormState {
  return validated(text, emailPattern.test(text), 'Invalid email.');
}

export function validatePhone(text: string): FormState {
  return validated(text, phonePattern.test(text), 'Invalid phone number.');
}

export function validatePassword(text: string): FormState {
  const length = [...text].length;
  return validated(
    text,
    length >= passwordMinLength && length <= passwordMaxLength,
    `Password: ${passwordMinLength}-${passwordMaxLength} characters`,
  );
}

const typedInto = (state: FormState): string | null =>
  state.isInputing && state.value !== null && state.value !== '' ? state.value : null;

/** Typing into one account field hides the other; clearing it shows both again. */
export function deriveAccount(phone: FormState, email: FormState): AccountState {
  const typedPhone = typedInto(phone);
  if (typedPhone !== null)
    return new AccountState({ account: typedPhone, showPhone: true, showEmail: false });
  const typedEmail = typedInto(email);
  if (typedEmail !== null)
    return new AccountState({ account: typedEmail, showPhone: false, showEmail: true });
  const account = phone.isValid ? phone.value : email.isValid ? email.value : null;
  return new AccountState({ account, showPhone: true, showEmail: true });
}

/**
 * A valid phone number or e-mail address, a valid password and a chosen country: a login without a
 * country could only fail after the service had accepted it.
 */
export function isLoginEnabled(
  phone: FormState,
  email: FormState,
  password: FormState,
  hasCountry: boolean,
): boolean {
  return (phone.isValid || email.isValid) && password.isValid && hasCountry;
}
