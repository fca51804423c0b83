/*
 * Keeps a list element in which each bridge message becomes one row with its time, direction,
 * operation, arguments and reply. Arguments and replies pass through describeValue, which masks
 * values under secret-looking keys.
 */
import { el } from './dom';
import { describeValue } from './describe-value';

export type Direction = 'module → host' | 'host → module';

/** The page's log of every bridge message, newest first. */
export class CallLog {
  readonly element = el('ol', { id: 'log', class: 'log', 'aria-live': 'polite' });

  add(direction: Direction, operation: string, args: unknown, reply: unknown): void {
    const time = new Date().toLocaleTimeString();
    const item = el(
      'li',
      { class: direction === 'module → host' ? 'from-module' : 'from-host', 'data-operation': operation },
      el('span', { class: 'time' }, time),
      el('span', { class: 'direction' }, direction),
      el('strong', { class: 'operation' }, operation),
      el('code', { class: 'args' }, args === null ? '(no arguments)' : describeValue(args)),
      el('code', { class: 'reply' }, `⇒ ${reply === null ? 'no reply' : describeValue(reply)}`),
    );
    this.element.prepend(item);
  }

  clear(): void {
    // Only the rows go; the list element stays the same one, so the page that holds it shows later
    // entries too.
    this.element.replaceChildren();
  }
}
