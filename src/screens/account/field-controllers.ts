/*
 * Keeps the state of the e-mail, phone and password fields, each in a notifier of its own. A page
 * passes the full text to a controller's public update method, which runs that field's validator
 * and stores the returned FormState.
 */
import { Notifier, notifierProvider } from '@dereri/state';
import { FormState } from './form-state';
import { validateEmail, validatePassword, validatePhone } from './login-validators';

/** One field of the login form: each change of its whole text replaces its state. */
abstract class FieldController extends Notifier<FormState> {
  /**
   * Subclasses supply this as an instance field, which is assigned only after the base constructor
   * has returned, so that constructor must not call it.
   */
  protected abstract validate(text: string): FormState;

  /**
   * The value starts as null, not as empty text; the login run refuses a password that is still
   * null.
   */
  build(): FormState {
    return new FormState();
  }

  protected update(text: string): void {
    this.state = this.validate(text);
  }
}

export class EmailController extends FieldController {
  protected validate = validateEmail;

  updateEmail(text: string): void {
    this.update(text);
  }
}

export class PhoneController extends FieldController {
  protected validate = validatePhone;

  updatePhone(text: string): void {
    this.update(text);
  }
}

export class PasswordController extends FieldController {
  protected validate = validatePassword;

  updatePassword(text: string): void {
    this.update(text);
  }
}

// Disposed with the page, so a reopened login page starts empty.
export const emailControllerProvider = notifierProvider(() => new EmailController(), {
  name: 'emailControllerProvider',
});

export const phoneControllerProvider = notifierProvider(() => new PhoneController(), {
  name: 'phoneControllerProvider',
});

export const passwordControllerProvider = notifierProvider(() => new PasswordController(), {
  name: 'passwordControllerProvider',
});
