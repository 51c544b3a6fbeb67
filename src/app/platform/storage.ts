import { Injectable, inject } from '@angular/core';
import { WINDOW } from './window';

/** A synchronous key/value store; records are stored as their JSON text. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: unknown): void;
  removeItem(key: string): void;
  clear(): void;
}

function asText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

class WebStore implements KeyValueStore {
  constructor(private readonly storage: Storage) {}

  getItem(key: string): string | null {
    return this.storage.getItem(key);
  }

  setItem(key: string, value: unknown): void {
    this.storage.setItem(key, asText(value));
  }

  removeItem(key: string): void {
    this.storage.removeItem(key);
  }

  clear(): void {
    this.storage.clear();
  }
}

/** Stands in for the web view's storage for the page's life when the web view refuses it. */
export class MemoryStore implements KeyValueStore {
  private readonly items = new Map<string, string>();

  getItem(key: string): string | null {
    // An empty text reads back absent, as callers that test for a value expect.
    return this.items.get(key) || null;
  }

  setItem(key: string, value: unknown): void {
    this.items.set(key, asText(value));
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  clear(): void {
    this.items.clear();
  }
}

export interface DeviceStores {
  readonly local: KeyValueStore;
  readonly session: KeyValueStore;
  /** True when the web view refused storage and both stores share one in-memory map. */
  readonly inMemory: boolean;
}

function probe(win: Pick<Window, 'localStorage'>): boolean {
  try {
    win.localStorage.setItem('keyTest', 'valueTest');
    win.localStorage.removeItem('keyTest');
    return true;
  } catch {
    return false;
  }
}

/** Probes the web view's storage once; when it fails, local and session storage become one memory map. */
export function createDeviceStores(win: Pick<Window, 'localStorage' | 'sessionStorage'>): DeviceStores {
  if (probe(win)) {
    return { local: new WebStore(win.localStorage), session: new WebStore(win.sessionStorage), inMemory: false };
  }
  const memory = new MemoryStore();
  return { local: memory, session: memory, inMemory: true };
}

/** The device's key/value storage (`local`) and session storage (`session`). Nothing else touches them. */
@Injectable({ providedIn: 'root' })
export class DeviceStorage implements DeviceStores {
  private readonly stores = createDeviceStores(inject(WINDOW));
  readonly local = this.stores.local;
  readonly session = this.stores.session;
  readonly inMemory = this.stores.inMemory;
}
