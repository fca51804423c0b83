import type { AppLocalizations } from './app-localizations';
import type { Locale } from './locale';
import { tableNameOf, type TableName } from './supported-locales';
import type { TextTable } from './text-table';

// One dynamic import per language, so each table is its own build chunk and the first page carries one.
const loaders: Readonly<Record<TableName, () => Promise<TextTable>>> = {
  ar: async () => (await import('./tables/ar')).default,
  de: async () => (await import('./tables/de')).default,
  en: async () => (await import('./tables/en')).default,
  es: async () => (await import('./tables/es')).default,
  fr: async () => (await import('./tables/fr')).default,
  it: async () => (await import('./tables/it')).default,
  ja: async () => (await import('./tables/ja')).default,
  ko: async () => (await import('./tables/ko')).default,
  nl: async () => (await import('./tables/nl')).default,
  pl: async () => (await import('./tables/pl')).default,
  pt: async () => (await import('./tables/pt')).default,
  ru: async () => (await import('./tables/ru')).default,
  th: async () => (await import('./tables/th')).default,
  vi: async () => (await import('./tables/vi')).default,
  zh: async () => (await import('./tables/zh')).default,
  zh_TW: async () => {
    const [simplified, traditional] = await Promise.all([import('./tables/zh'), import('./tables/zh-tw')]);
    return { ...simplified.default, ...traditional.default };
  },
};

const loaded = new Map<TableName, AppLocalizations>();
const pending = new Map<TableName, Promise<AppLocalizations>>();

/** The table of a locale when it has been loaded; throws for a locale of no supported language. */
export function loadedAppLocalizations(locale: Locale): AppLocalizations | undefined {
  return loaded.get(tableNameOf(locale));
}

/**
 * Loads the table of a locale (once; later calls share the load) so that the synchronous lookup finds it.
 * Rejects for a locale of no supported language; a failed load is forgotten so that a later call retries.
 */
export function preloadAppLocalizations(locale: Locale): Promise<AppLocalizations> {
  let name: TableName;
  try {
    name = tableNameOf(locale);
  } catch (error) {
    return Promise.reject(error as Error);
  }
  const table = loaded.get(name);
  if (table !== undefined) return Promise.resolve(table);
  let load = pending.get(name);
  if (load === undefined) {
    load = loaders[name]().then(
      (texts) => {
        const localizations: AppLocalizations = Object.freeze({ ...texts, localeName: name });
        loaded.set(name, localizations);
        pending.delete(name);
        return localizations;
      },
      (error: unknown) => {
        pending.delete(name);
        throw new Error(`The text table "${name}" could not be loaded`, { cause: error });
      },
    );
    pending.set(name, load);
  }
  return load;
}
