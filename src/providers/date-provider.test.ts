/*
 * Checks that the weekday names need a mounted root navigator, follow the active language and are
 * held by their provider only while it is watched. The navigator key and the active language are
 * shared by the whole module, so each test sets the language it needs and the router is detached
 * after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Page, Router } from '@dereri/navigator';
import { ProviderContainer } from '@dereri/state';
import { rootNavigatorKey } from '../config/root-navigator-key';
import { activateAppLocale, Locale } from '../l10n';
import { weekDays, weekDaysProvider } from './date-provider';

const english = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
const chinese = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'];

const router = new Router({
  routes: [{ path: '/', buildPage: (s) => new Page({ key: s.pageKey, name: s.fullPath, child: null }) }],
  initialLocation: '/',
});

afterEach(() => rootNavigatorKey.detach(router));

describe('weekDays', () => {
  it('fails while the root navigator is not mounted', () => {
    expect(() => weekDays()).toThrow(/root navigator/);
  });

  describe('with the root navigator mounted', () => {
    beforeEach(() => rootNavigatorKey.attach(router));

    it.each([
      ['en', english],
      ['zh', chinese],
    ])('reads the names in %s, Monday first', async (language, names) => {
      await activateAppLocale(new Locale(language));
      expect(weekDays()).toEqual(names);
    });

    it('gives a new list on every read', async () => {
      await activateAppLocale(new Locale('en'));
      expect(weekDays()).not.toBe(weekDays());
    });

    it('keeps the provider value while it is watched and reads again once it was disposed', async () => {
      await activateAppLocale(new Locale('en'));
      const container = new ProviderContainer();
      const watching = container.listen(weekDaysProvider, () => undefined);
      // The language changes while the listener is still open, so the read that follows must give
      // the old English names.
      await activateAppLocale(new Locale('zh'));
      expect(container.read(weekDaysProvider)).toEqual(english);
      watching.close();
      // Disposal does not take effect within close() itself; these two microtask turns let it
      // finish before the next read.
      await Promise.resolve();
      await Promise.resolve();
      expect(container.read(weekDaysProvider)).toEqual(chinese);
    });
  });
});
