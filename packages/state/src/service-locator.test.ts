/*
 * Exercises the class-keyed registry with objects that log their own lifecycle calls. Every case
 * builds its own locator, so no registration passes from one case to another. The recorded events
 * show which hooks ran, how often and in what order.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLocator, type LocatorLifecycle } from './service-locator';

class Counter implements LocatorLifecycle {
  events: string[] = [];
  constructor(readonly id: number) {}
  onInit(): void {
    this.events.push('init');
  }
  onClose(): void {
    this.events.push('close');
  }
}
class Other {}

describe('ServiceLocator', () => {
  it('keeps the first object of a class and drops a later one unstarted', () => {
    const locator = new ServiceLocator();
    const first = locator.put(new Counter(1));
    const second = new Counter(2);
    // Both objects share one constructor and so one key; put hands back the first, and the empty
    // event list below shows that the second never had onInit run.
    expect(locator.put(second)).toBe(first);
    expect(locator.find(Counter).id).toBe(1);
    expect(first.events).toEqual(['init']);
    expect(second.events).toEqual([]);
  });

  it('finds by class, fails clearly for a missing one, and closes on delete', () => {
    const locator = new ServiceLocator();
    const counter = locator.put(new Counter(1));
    locator.put(new Other());
    expect(() => locator.find(Map)).toThrow('No Map is registered.');
    expect(locator.tryFind(Map)).toBeUndefined();
    expect(locator.delete(Counter)).toBe(true);
    // The entry is already gone, so this call returns false and adds no second 'close' event.
    expect(locator.delete(Counter)).toBe(false);
    expect(counter.events).toEqual(['init', 'close']);
    expect(locator.isRegistered(Counter)).toBe(false);
    expect(locator.isRegistered(Other)).toBe(true);
  });

  it('starts a fresh object after the old one was deleted', () => {
    const locator = new ServiceLocator();
    locator.put(new Counter(1));
    locator.delete(Counter);
    expect(locator.put(new Counter(2)).events).toEqual(['init']);
  });
});
