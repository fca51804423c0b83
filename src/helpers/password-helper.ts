import { v5 as uuidV5 } from 'uuid';
import { QvSecurityToolsBindings } from '@dereri/native-tools';
import { accountSettings } from './account-settings';

/** The developer test account's iteration count; a login uses the count the service gives. */
export const passwordIterations = 260_000;
export const passwordLength = 32;
/**
 * The highest count a login accepts. The tool runs on the page's thread, so a huge count from the service
 * would freeze the module for minutes; counts in use are in the hundreds of thousands.
 */
const maxIterations = 10_000_000;

/** The standard URL namespace of name-based UUIDs. */
const urlNamespace = '6ba7b811-9dad-11d1-80b4-00c04fd430c8';

/**
 * The password text of a login: `password` and the account's `salt` through the password tool with
 * `iterations` rounds, trimmed. The library is loaded on first use; a library that can't be loaded or
 * gives no result fails.
 */
export async function makePasswordWithLength(
  password: string,
  salt: string,
  iterations = passwordIterations,
): Promise<string> {
  const tool = await QvSecurityToolsBindings.open();
  return tool.makePasswordWithFixedLen(password, salt, iterations, passwordLength).trim();
}

/** The service's iteration count, decimal digits up to the bound; anything else fails with an error saying so. */
export function iterationCount(text: string): number {
  const count = /^\d+$/.test(text) ? Number(text) : Number.NaN;
  if (!(count >= 1 && count <= maxIterations)) {
    throw new RangeError(
      `The service's iteration count ${JSON.stringify(text)} is not a whole number from 1 to ${maxIterations}`,
    );
  }
  return count;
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
