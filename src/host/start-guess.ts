import type { NavigatorRoute, Router } from '@dereri/navigator';
import { currentRoute } from '../config/current-route';
import { routerAhead } from '../app/router';
import type { RunValueName } from '../config/run-values';
import { tableNameOf, type TableName } from '../l10n/supported-locales';
import type { Locale } from '../l10n/locale';

/** What a start brings that a page drawn ahead may have drawn with. */
export interface StartFacts {
  readonly location: string;
  readonly locale: Locale;
  /** The run-wide values the start sets. */
  readonly runValues: ReadonlyMap<RunValueName, unknown>;
}

/**
 * The pages of a location a start will likely name, drawn while the module waits: their router is made
 * and the app root renders them hidden, with no effect mounted, so they reach no host, cloud or device
 * until the start reveals them. Its top route reaches the current-route stream only then.
 */
export class StartGuess {
  readonly router: Router;
  readonly #table: TableName;
  #hiddenTop: NavigatorRoute | null = null;
  #revealed = false;

  constructor(
    readonly location: string,
    locale: Locale,
  ) {
    this.#table = tableNameOf(locale);
    this.router = routerAhead(location, {
      next: (route) => {
        if (this.#revealed) currentRoute.next(route);
        else this.#hiddenTop = route;
      },
    });
  }

  /**
   * Whether the start names this location in the language the pages were drawn in (some pages keep texts
   * they read when made), and whether every run-wide value read while they were drawn (`readAhead`, with
   * the value it had) is the one the start sets.
   */
  fits(start: StartFacts, readAhead: ReadonlyMap<RunValueName, unknown>): boolean {
    if (start.location !== this.location || tableNameOf(start.locale) !== this.#table) return false;
    return [...readAhead].every(([name, value]) => start.runValues.get(name) === value);
  }

  /** Hands the route on top to the current-route stream; later ones go there at once. */
  reveal(): void {
    this.#revealed = true;
    if (this.#hiddenTop) currentRoute.next(this.#hiddenTop);
  }
}
