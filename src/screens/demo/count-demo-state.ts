import { stateProvider } from '@dereri/state';

let selectIndex = -1;

/** The counter's module-wide value: it outlives the page, so a later opening goes on from it. */
export const countDemoIndex = {
  get value(): number {
    return selectIndex;
  },
  /** Counts one up and returns the new value. */
  increment(): number {
    return ++selectIndex;
  },
  /** Tests only: back to the value of a fresh start. */
  reset(): void {
    selectIndex = -1;
  },
};

/** The page's copy of the counter, made from the module-wide value and disposed with the page. */
export const countProvider = stateProvider(() => countDemoIndex.value, { name: '_countProvider' });
