/*
 * Shows a placeholder page inside real router contexts and checks its heading and the line
 * describing its extra, then tests `describeExtra` directly on its own inputs. The page test
 * proves the text reaches the screen; the table covers a missing extra, a plain one and one with a
 * masked field. Logging is silenced before each test and the sink reset afterwards.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RouteContext, RouterContext, type NavigatorRoute } from '@dereri/navigator';
import { setLogSink } from '@dereri/utils';
import { createAppRouter } from '../config/app-router';
import { SdsScheduleRepeateExtra } from '../config/extras/dimmer-route-extras';
import { RouteExtra } from '../config/route-extra';
import { ScreenTransitionType } from '../config/screen-transition-type';
import { describeExtra, placeholderScreen } from './placeholder-screen';

beforeEach(() => setLogSink({ debug: () => {}, info: () => {}, error: () => {} }));
afterEach(() => {
  cleanup();
  setLogSink(null);
});

/**
 * Holds no `extra`; the test spreads this and adds its own.
 */
const rootState = {
  path: '/',
  fullPath: '/',
  matchedLocation: '/',
  uri: '/',
  queryParameters: {},
  pageKey: '/',
};

/**
 * `super` sets `transitionType` before the two constructor properties are assigned, and
 * `Object.entries` keeps that order. The expected text therefore lists `transitionType`, `ssid`,
 * `password`.
 */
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
    // Every route has its real page by now, so the placeholder is shown in the root page's place.
    const Placeholder = placeholderScreen('SdsScheduleRepeatScreen');
    // A set prints in braces with each member described in turn, so the strings keep their JSON
    // quotes: `{"0", "4"}`. The transition type prints as its bare name.
    const extra = new SdsScheduleRepeateExtra(ScreenTransitionType.slideRight, new Set(['0', '4']));
    render(
      <RouterContext.Provider value={router}>
        <RouteContext.Provider value={router.navigator.top!}>
          <Placeholder routerState={{ ...rootState, extra }} />
        </RouteContext.Provider>
      </RouterContext.Provider>,
    );
    expect(await screen.findByRole('heading', { name: 'SdsScheduleRepeatScreen' })).toBeInTheDocument();
    expect(
      screen.getByText(
        'Extra: SdsScheduleRepeateExtra(transitionType: slideRight, selectedDays: {"0", "4"})',
      ),
    ).toBeInTheDocument();
  });

  // Masking goes by field name alone: `password` matches the pattern and becomes `***`, while
  // `ssid` does not and is quoted. The class name is printed even though it contains "Secret". An
  // undefined extra never reaches the field listing and gives `none`.
  it.each([
    [undefined, 'none'],
    [new RouteExtra(), 'RouteExtra(transitionType: none)'],
    [new SecretExtra('home', 'hunter2'), 'SecretExtra(transitionType: fade, ssid: "home", password: ***)'],
  ])('describe %o as %s, secrets masked', (extra, text) => {
    expect(describeExtra(extra)).toBe(text);
  });
});
