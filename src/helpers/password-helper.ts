import { v5 as uuidV5 } from 'uuid';
import { QvSecurityToolsBindings } from '@dereri/native-tools';
import { accountSettings } from './account-settings';

/** Always these, whatever the salt answer says about iterations (the login request carries that apart). */
export const passwordIterations = 260_000;
export const passwordLength = 32;

/** The standard URL namespace of name-based UUIDs. */
const urlNamespace = '6ba7b811-9dad-11d1-80b4-00c04fd430c8';

/**
 * The password text of a login: `password` and the account's `salt` through the password tool, trimmed.
 * The library is loaded on first use; a library that can't be loaded or gives no result fails.
 */
export async function makePasswordWithLength(password: string, salt: string): Promise<string> {
  const tool = await QvSecurityToolsBindings.open();
  return tool.makePasswordWithFixedLen(password, salt, passwordIterations, passwordLength).trim();
}

/** Developer pages only: the fixed salt, a version 5 UUID of the configured salt name. */
export function makeSalt(): string {
  const name = accountSettings().developerSaltName;
  if (name === '') throw new Error('The developer salt name is not configured');
  return uuidV5(name, urlNamespace);
}

/** Developer pages only: the derived password of the developer test account with `salt`. */
export async function makePassword(salt: string): Promise<string> {
  const password = accountSettings().developerTestPassword;
  if (password === '') throw new Error('The developer test account password is not configured');
  return makePasswordWithLength(password, salt);
}
