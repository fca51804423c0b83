import type { ReactNode } from 'react';
import { Page, type Router } from '@dereri/navigator';
import { platformTransition } from '../../shared/transitions/page-transitions';

let pushed = 0;

/**
 * Pushes a full-screen page on `context`'s navigator without a router location, as a page pushed by
 * hand; resolves with what it pops with (undefined when the user backs out).
 */
export function pushPlainPage<T>(context: Router, label: string, child: ReactNode): Promise<T | undefined> {
  return context.navigator.push<T>(
    new Page({ key: `${label}#${++pushed}`, name: null, transition: platformTransition, child }),
  );
}
