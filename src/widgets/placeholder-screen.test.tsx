import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorView, type NavigatorRoute } from '@dereri/navigator';
import { ProviderScope } from '@dereri/state';
import { setLogSink } from '@dereri/utils';
import { createAppRouter } from '../config/app-router';
import { SdsScheduleRepeateExtra } from '../config/extras/dimmer-route-extras';
import { RouteExtra } from '../config/route-extra';
import { ScreenTransitionType } from '../config/screen-transition-type';
import { activateAppLocale, AppLocalizationsProvider, Locale } from '../l10n';
import { describeExtra } from './placeholder-screen';

beforeEach(() => setLogSink({ debug: () => {}, info: () => {}, error: () => {} }));
afterEach(() => {
  cleanup();
  setLogSink(null);
});

class SecretExtra extends RouteExtra {
  constructor(
    readonly ssid: string,
    readonly password: string,
  ) {
    super(ScreenTransitionType.fade);
  }
}

describe('placeholder pages', () => {
  it('name their page and show the extra they were opened with', async () => {
    const router = createAppRouter({
      loadingUrl: { value: '/' },
      defaultRouteName: '/',
      currentRoute: { next: (_: NavigatorRoute) => {} },
    });
    // The root page is a real page now: it needs the providers and texts of the app root.
    await activateAppLocale(new Locale('en'));
    render(
      <ProviderScope>
        <AppLocalizationsProvider>
          <NavigatorView router={router} />
        </AppLocalizationsProvider>
      </ProviderScope>,
    );
    void router.push(
      '/sds-schedule-repeat',
      new SdsScheduleRepeateExtra(ScreenTransitionType.slideRight, new Set(['0', '4'])),
    );
    expect(await screen.findByRole('heading', { name: 'SdsScheduleRepeatScreen' })).toBeInTheDocument();
    expect(
      screen.getByText(
        'Extra: SdsScheduleRepeateExtra(transitionType: slideRight, selectedDays: {"0", "4"})',
      ),
    ).toBeInTheDocument();
  });

  it.each([
    [undefined, 'none'],
    [new RouteExtra(), 'RouteExtra(transitionType: none)'],
    [new SecretExtra('home', 'hunter2'), 'SecretExtra(transitionType: fade, ssid: "home", password: ***)'],
  ])('describe %o as %s, secrets masked', (extra, text) => {
    expect(describeExtra(extra)).toBe(text);
  });
});
