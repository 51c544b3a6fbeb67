import { InjectionToken } from '@angular/core';
import { ArLanguage, EnLanguage, EsLanguage, FrLanguage, HeLanguage, RuLanguage } from './language';
import type { TableSource } from './lookup';

export type TableLoader = () => Promise<TableSource>;

// One chunk per language, so that the start downloads none of the large tables it does not show.
const LAZY_TABLES: ReadonlyMap<number, TableLoader> = new Map<number, TableLoader>([
  [EnLanguage.id, async () => ({ translations: (await import('./tables/en.json')).default })],
  [HeLanguage.id, async () => ({ translations: (await import('./tables/he.json')).default })],
  [EsLanguage.id, async () => ({ translations: (await import('./tables/es.json')).default })],
  [RuLanguage.id, async () => ({ translations: (await import('./tables/ru.json')).default })],
  [
    FrLanguage.id,
    async () => {
      const [texts, countries] = await Promise.all([import('./tables/fr.json'), import('./tables/fr-countries.json')]);
      return { translations: texts.default, countries: countries.default };
    },
  ],
  [ArLanguage.id, async () => ({ translations: (await import('./tables/ar.json')).default })],
]);

/** The loader of each language's table by language id; English is built in and has none. */
export const TABLE_LOADERS = new InjectionToken<ReadonlyMap<number, TableLoader>>('TABLE_LOADERS', {
  providedIn: 'root',
  factory: () => LAZY_TABLES,
});
