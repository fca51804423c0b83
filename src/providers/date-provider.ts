import { provider } from '@dereri/state';
import { globalContext } from '../config/root-navigator-key';
import { currentAppLocalizations } from '../l10n';

/**
 * A new list of the seven weekday names, Monday first, from the text table above the root navigator.
 * Fails while the root navigator is not mounted or no text table is active.
 */
export function weekDays(): string[] {
  globalContext();
  const texts = currentAppLocalizations();
  return [
    texts.monday,
    texts.tuesday,
    texts.wednesday,
    texts.thursday,
    texts.friday,
    texts.saturday,
    texts.sunday,
  ];
}

/** Read again only after no page watched it, so a language change shows when its readers are built afresh. */
export const weekDaysProvider = provider(() => weekDays(), { name: 'weekDaysProvider' });
