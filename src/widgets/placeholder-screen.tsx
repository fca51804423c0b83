import type { ComponentType } from 'react';
import type { ScreenProps } from '../config/base-route-data';
import { useBaseScreen } from './base-screen';

// Field names whose values a placeholder never shows.
const secretField = /password|token|secret/i;

function describeValue(value: unknown): string {
  if (value === undefined) return 'none';
  if (typeof value === 'bigint') return value.toString();
  if (value === null || typeof value !== 'object') return JSON.stringify(value) ?? typeof value;
  if (value instanceof Set) return `{${[...(value as Set<unknown>)].map(describeValue).join(', ')}}`;
  if ('index' in value && 'name' in value && typeof value.name === 'string') return value.name;
  return value.constructor?.name ?? 'object';
}

/** The extra's class and fields, secrets masked. */
export function describeExtra(extra: unknown): string {
  if (extra === null || typeof extra !== 'object') return describeValue(extra);
  const fields = Object.entries(extra).map(
    ([key, value]) => `${key}: ${secretField.test(key) ? '***' : describeValue(value)}`,
  );
  return `${extra.constructor?.name ?? 'object'}(${fields.join(', ')})`;
}

function PlaceholderContent({
  screenName,
  details,
}: {
  readonly screenName: string;
  readonly details: string[];
}) {
  return (
    <section data-placeholder={screenName} style={{ padding: 16, fontFamily: 'Montserrat, sans-serif' }}>
      <h1 style={{ fontSize: 20 }}>{screenName}</h1>
      <p>This page is not built yet.</p>
      {details.map((line) => (
        <p key={line}>{line}</p>
      ))}
    </section>
  );
}

/**
 * A stand-in for a page that is not built yet: it names the page and shows what it was opened with.
 * Each page issue replaces its placeholders with the real pages.
 */
export function placeholderScreen<P extends object = object>(
  screenName: string,
): ComponentType<ScreenProps & P> {
  function PlaceholderScreen(props: ScreenProps & P) {
    const { routerState, ...rest } = props;
    useBaseScreen(screenName, routerState);
    const values = Object.entries(rest).map(([k, v]) => `${k}: ${describeValue(v)}`);
    return (
      <PlaceholderContent
        screenName={screenName}
        details={[`Extra: ${describeExtra(routerState.extra)}`, ...values]}
      />
    );
  }
  PlaceholderScreen.displayName = screenName;
  return PlaceholderScreen;
}

/** A stand-in for a page that takes no router state. */
export function placeholderPage(screenName: string): ComponentType {
  function PlaceholderPage() {
    return <PlaceholderContent screenName={screenName} details={[]} />;
  }
  PlaceholderPage.displayName = screenName;
  return PlaceholderPage;
}
