import type { AppLocalizations } from './app-localizations';
import type { Locale } from './locale';
import { preloadAppLocalizations } from './table-loader';

// The table the app root shows. Code outside pages reads it here, pages through the provider's hook.
let active: AppLocalizations | undefined;
let latestRequest = 0;
const listeners = new Set<() => void>();

/**
 * Loads the table of a locale and then makes it the active one, so the switch never shows a page
 * without texts. When calls overlap, the last one wins; a failed load leaves the active table as it was.
 */
export async function activateAppLocale(locale: Locale): Promise<AppLocalizations> {
  const request = ++latestRequest;
  const table = await preloadAppLocalizations(locale);
  if (request === latestRequest && table !== active) {
    active = table;
    for (const listener of [...listeners]) listener();
  }
  return table;
}

export function activeAppLocalizations(): AppLocalizations | undefined {
  return active;
}

/** The active table, for code that has no page around it. */
export function currentAppLocalizations(): AppLocalizations {
  if (active === undefined) throw new Error('No text table is active yet: activate the app locale first');
  return active;
}

export function subscribeActiveAppLocalizations(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
