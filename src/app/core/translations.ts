import { Injectable, computed, effect, inject, signal, untracked } from '@angular/core';
import { Config } from './config';
import { IMAGE_ASSET_BASE } from './images-paths';
import type { RetailerSettings } from './retailer-settings';
import type { Language } from '../i18n/language';
import { type LanguageTable, type TableSource, languagesToConsult, lookupText, tableFromSource } from '../i18n/lookup';
import { TABLE_LOADERS } from '../i18n/table-loaders';

/** Everything a lookup reads besides its text. */
export interface LookupContext {
  /** The loaded tables to consult, in order. */
  readonly tables: readonly LanguageTable[];
  readonly country: string | undefined;
}

function countryOf(retailer: RetailerSettings | undefined): string | undefined {
  const country = retailer?.['countryIso'];
  return typeof country === 'string' ? country : undefined;
}

/** The language tables, loaded on demand, and the lookup of the text to show for a source text. */
@Injectable({ providedIn: 'root' })
export class Translations {
  private readonly config = inject(Config);
  private readonly loaders = inject(TABLE_LOADERS);
  private readonly assetBase = inject(IMAGE_ASSET_BASE);
  private readonly tables = new Map<number, LanguageTable>();
  private readonly pending = new Map<number, Promise<void>>();
  private readonly tableVersion = signal(0);

  /** Grows each time a table arrives. */
  readonly version = this.tableVersion.asReadonly();

  /**
   * A new record whenever the language, the retailer settings or a table changes (and only then), so
   * that callers can keep a result for as long as the record stays the same.
   */
  readonly context = computed<LookupContext>(() => {
    this.tableVersion();
    const tables = languagesToConsult(this.config.language, this.config.retailerCulture)
      .map((language) => this.tables.get(language.id))
      .filter((table) => table !== undefined);
    return { tables, country: countryOf(this.config.retailer) };
  });

  constructor() {
    // Every language that becomes current gets its tables; its texts show as they arrive.
    effect(() => {
      const language = this.config.language;
      untracked(() => this.load(language)).catch((failure: unknown) =>
        console.error(`The texts of ${language.name} could not be loaded`, failure),
      );
    });
  }

  /**
   * The text to show for a source text, in the current language. Reads signals, so templates and
   * computed values that call it follow language changes and arriving tables.
   */
  lookup(text: string): string;
  lookup(text: string | null | undefined): string | null | undefined;
  lookup(text: string | null | undefined): string | null | undefined {
    // Not a text (data from outside may be anything) or empty: shown as it is.
    if (typeof text !== 'string' || text === '') return text;
    const { tables, country } = this.context();
    return lookupText(text, tables, country);
  }

  /** Loads the tables that lookups consult while `language` is current; a failed table is asked for again next time. */
  async load(language: Language): Promise<void> {
    await Promise.all(languagesToConsult(language, this.config.retailerCulture).map((each) => this.loadTable(each)));
  }

  /** Puts a language's table in place (also how tests hand in fixtures). */
  set(language: Language, source: TableSource): void {
    this.tables.set(language.id, tableFromSource(source, this.assetBase));
    this.tableVersion.update((version) => version + 1);
  }

  private loadTable(language: Language): Promise<void> {
    const loader = this.loaders.get(language.id);
    if (this.tables.has(language.id) || !loader) return Promise.resolve();
    let pending = this.pending.get(language.id);
    if (!pending) {
      pending = loader()
        .then((source) => {
          // A table put in place meanwhile stays.
          if (!this.tables.has(language.id)) this.set(language, source);
        })
        .finally(() => this.pending.delete(language.id));
      this.pending.set(language.id, pending);
    }
    return pending;
  }
}
