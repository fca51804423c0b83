/*
 * Checks how `GlobalVariables` derives its mainland flag, from an explicit host app and from the
 * shared `runValues`, and that the hook renders again on a resize.
 */
import { HostAppType } from '@dereri/host-bridge';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { runValues } from '../config/run-values';
import { GlobalVariables, useGlobalVariables } from './global-variables';

// `runValues` is shared by the tests of this module, so a host app set in one would otherwise leak
// into the next.
afterEach(() => {
  runValues.appType = HostAppType.revavo;
});

describe('GlobalVariables', () => {
  it.each<[HostAppType, boolean]>([
    [HostAppType.revavo, false],
    [HostAppType.divoSmart, false],
    [HostAppType.varedov, false],
    [HostAppType.divoSmartCN, true],
  ])('for %s isDivoCn is %s', (appType, isDivoCn) => {
    expect(new GlobalVariables({ width: 1, height: 2 }, appType).isDivoCn).toBe(isDivoCn);
  });

  it('reads the run-wide host app, revavo before the start message', () => {
    expect(new GlobalVariables({ width: 1, height: 2 }).isDivoCn).toBe(false);
    // The default argument is evaluated at each construction, so the next object sees this change.
    runValues.appType = HostAppType.divoSmartCN;
    expect(new GlobalVariables({ width: 1, height: 2 }).isDivoCn).toBe(true);
  });

  it('follows the window size in a page', () => {
    function Page() {
      const values = useGlobalVariables();
      return <p data-testid="size">{`${values.screenWidth}x${values.screenHeight}`}</p>;
    }
    render(<Page />);
    expect(screen.getByTestId('size')).toHaveTextContent(`${innerWidth}x${innerHeight}`);
    // Assigning the sizes notifies nobody; the event triggers the new read, and `act` flushes the
    // render before the check.
    act(() => {
      Object.assign(window, { innerWidth: 393, innerHeight: 851 });
      window.dispatchEvent(new Event('resize'));
    });
    expect(screen.getByTestId('size')).toHaveTextContent('393x851');
  });
});
