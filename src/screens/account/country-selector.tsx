/*
 * Draws the country sheet from the asynchronous state of countryListProvider: a spinner while
 * loading, a message with a retry button on failure, or a scrolling list. The retry refreshes the
 * provider through the container, and the watch then draws the new state. A tap hands the whole
 * Country to onSelect; nothing is stored here, so acting on the choice is up to the caller.
 */
import { Fragment } from 'react';
import { useProviderContainer, useWatch } from '@dereri/state';
import type { Country } from '../../shared/models/account/country';
import { AppBar } from '../../widgets/app-bar';
import { CircularProgressIndicator } from '../../widgets/circular-progress-indicator';
import { ElevatedButton } from '../../widgets/elevated-button';
import { themeColors } from '../../widgets/theme-colors';
import { CountryListError, countryListProvider } from './country-list-provider';

/**
 * Shared by the loading and error views. The const assertion keeps values such as 'column' as
 * literal types, which the style property requires.
 */
const centred = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 16,
  padding: 24,
  textAlign: 'center',
} as const;

function failureText(error: unknown): string {
  // Only a refusal with a non-empty reason shows the service's own words. A null reason, or an
  // error of another class such as a failed library load, falls through to the general message.
  if (error instanceof CountryListError && error.reason) return error.reason;
  return '国家/地区列表加载失败';
}

/** The content of the country sheet: the service's countries, with a retry when the list could not be had. */
export function CountrySelector({ onSelect }: { readonly onSelect: (country: Country) => void }) {
  const container = useProviderContainer();
  const countries = useWatch(countryListProvider);
  const body = countries.when({
    loading: () => (
      <div style={centred}>
        <div style={{ width: 36, height: 36 }}>
          <CircularProgressIndicator />
        </div>
      </div>
    ),
    error: (error) => (
      <div style={centred}>
        <p style={{ margin: 0, color: themeColors.textColor }}>{failureText(error)}</p>
        <ElevatedButton onPress={() => container.refresh(countryListProvider)}>重试</ElevatedButton>
      </div>
    ),
    // The zero minHeight lets the list shrink below its content's height, so it scrolls by itself
    // instead of stretching the sheet. The key sits on the Fragment because a country can yield
    // two items, a separator and its button; the ids must therefore be unique in the list.
    data: (list) => (
      <ul style={{ listStyle: 'none', margin: 0, padding: 0, flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {list.map((country, i) => (
          <Fragment key={country.id}>
            {i > 0 && (
              <li
                role="separator"
                aria-hidden
                style={{ height: 1, background: 'var(--divider-color, rgba(0, 0, 0, 0.12))' }}
              />
            )}
            <li>
              <button
                type="button"
                onClick={() => onSelect(country)}
                style={{
                  width: '100%',
                  minHeight: 56,
                  padding: '8px 16px',
                  border: 'none',
                  background: 'transparent',
                  textAlign: 'start',
                  color: themeColors.textColor,
                  font: 'var(--font-body-large, 400 16px/1.5 Montserrat, sans-serif)',
                  cursor: 'pointer',
                }}
              >
                {country.name}
              </button>
            </li>
          </Fragment>
        ))}
      </ul>
    ),
  });
  // The bar stands outside the switched body, so the title stays in place through loading, error
  // and data.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <AppBar title="国家/地区" automaticallyImplyLeading={false} toolbarHeight={66} />
      {body}
    </div>
  );
}
