/*
 * Renders two account sheets, one for the language and one for the theme mode, which write the
 * pressed choice straight into the SharedPreference they are given and then close their modal. The
 * language sheet starts with an entry that goes through followSystemLocale and follows it with one
 * entry per supported locale. Neither sheet holds the choice in state of its own.
 */
import { useProviderContainer } from '@dereri/state';
import { ThemeMode, type SharedPreference } from '../../datasource/local';
import { isSupportedLanguage, Locale, supportedLocales } from '../../l10n';
import { platformRepositoryProvider } from '../../repositories/platform-repository';
import { useCloseModal } from '../../widgets/dialogs/modal-page';
import { TextButton } from '../../widgets/dialogs/text-button';
import { ScrollColumn } from '../../widgets/scroll-column';
import { themeColors } from '../../widgets/theme-colors';
import { useLocalizationsOf } from './use-localizations-of';

const sheetButton = { width: '100%', minHeight: 48, color: themeColors.primary } as const;

/** The sixteen choices as the store keeps them, labelled "zh_TW" or "en". */
const languageChoices = supportedLocales.map((locale) => ({
  label: locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode,
  locale,
}));

/**
 * Copies the phone's locale into the store once, country included, when its language has a table;
 * otherwise stores nothing and says so.
 */
export function followSystemLocale(
  phone: { readonly languageCode: string; readonly countryCode: string | null },
  store: SharedPreference,
  showSnackbar: (text: string) => void,
): void {
  // The country is kept even though the check below looks at the language code alone, so a phone
  // set to "en" with "GB" is stored with both parts.
  const locale = new Locale(phone.languageCode, phone.countryCode);
  if (isSupportedLanguage(locale.languageCode)) store.locale = locale;
  else showSnackbar('不支持当前系统语言');
}

export function LanguageSheet({
  store,
  showSnackbar,
}: {
  readonly store: SharedPreference;
  readonly showSnackbar: (text: string) => void;
}) {
  const close = useCloseModal();
  const container = useProviderContainer();
  // Taken from the stored locale, so the first entry is worded in that language. It is undefined
  // until the table has loaded, hence the empty label further down.
  const storedTexts = useLocalizationsOf(store.locale);
  return (
    <ScrollColumn style={{ display: 'flex', flexDirection: 'column' }}>
      <TextButton
        style={sheetButton}
        onPress={() => {
          // The sheet closes in both outcomes, also when nothing was stored and only the snackbar
          // was shown.
          followSystemLocale(container.read(platformRepositoryProvider).locale, store, showSnackbar);
          close();
        }}
      >
        {storedTexts?.matchSystem ?? ''}
      </TextButton>
      {languageChoices.map(({ label, locale }) => (
        <TextButton
          key={label}
          style={sheetButton}
          onPress={() => {
            // Stores the Locale object itself. The label is only the text and the React key, so
            // two locales must not produce the same label.
            store.locale = locale;
            close();
          }}
        >
          {label}
        </TextButton>
      ))}
      <div style={{ height: 60, flex: 'none' }} />
    </ScrollColumn>
  );
}

export function ThemeSheet({ store }: { readonly store: SharedPreference }) {
  const close = useCloseModal();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {ThemeMode.values.map((mode) => (
        <TextButton
          key={mode.name}
          style={sheetButton}
          onPress={() => {
            store.themeMode = mode;
            close();
          }}
        >
          {`ThemeMode.${mode.name}`}
        </TextButton>
      ))}
    </div>
  );
}
