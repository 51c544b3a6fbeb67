import { InjectionToken, inject } from '@angular/core';
import { DeviceStorage } from '../../platform/storage';

/** Where the permanent-filter store keeps its entry. */
export interface PermanentFiltersStorage {
  getItem?(name: string): unknown;
  setItem?(name: string, value: unknown): void;
}

/** Set in the configuration phase; without it the store cannot start. */
export const PERMANENT_FILTERS_STORAGE = new InjectionToken<PermanentFiltersStorage>('PERMANENT_FILTERS_STORAGE');

const PREFIX = 'rovuruRaz-';

/** The application's adapter: each value under "rovuruRaz-" and its name, as JSON text. */
export function permanentFiltersStorage(): PermanentFiltersStorage {
  const storage = inject(DeviceStorage).local;
  return {
    getItem: (name) => {
      const text = storage.getItem(PREFIX + name);
      if (!text) return undefined;
      try {
        return JSON.parse(text);
      } catch {
        return undefined;
      }
    },
    setItem: (name, value) => storage.setItem(PREFIX + name, JSON.stringify(value)),
  };
}
