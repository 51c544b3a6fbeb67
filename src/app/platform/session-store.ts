import { InjectionToken, inject } from '@angular/core';
import { hasDeviceShell } from './device-shell';
import { DeviceStorage, type KeyValueStore } from './storage';
import { WINDOW } from './window';
import { SESSION_RECORD_KEY } from './session-key';

const KEY = SESSION_RECORD_KEY;
/** Session tokens whose revocation the service has not confirmed yet (a JSON list). */
const PENDING_REVOCATIONS_KEY = 'rovuruRazPendingRevocations';

/** Where the session record is kept; reads are synchronous once `ready` has resolved. */
export interface SessionStore {
  readonly ready: Promise<void>;
  get(): string | null;
  set(text: string | null): void;
}

/** A plain browser keeps the session in key/value storage. */
class WebSessionStore implements SessionStore {
  readonly ready = Promise.resolve();
  constructor(
    private readonly storage: KeyValueStore,
    private readonly key: string,
  ) {}

  get(): string | null {
    return this.storage.getItem(this.key);
  }

  set(text: string | null): void {
    if (text === null) this.storage.removeItem(this.key);
    else this.storage.setItem(this.key, text);
  }
}

interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Inside the device shell the token lives in the platform's secure storage; a copy in memory serves reads. */
class SecureSessionStore implements SessionStore {
  readonly ready: Promise<void>;
  private text: string | null = null;
  private readonly plugin: Promise<SecureStorage>;

  constructor(
    load: () => Promise<SecureStorage>,
    private readonly key: string,
  ) {
    this.plugin = load();
    this.ready = this.plugin
      .then((storage) => storage.getItem(key))
      .then(
        (text) => void (this.text = text),
        (failure: unknown) => console.error('The session could not be read', failure),
      );
  }

  get(): string | null {
    return this.text;
  }

  set(text: string | null): void {
    this.text = text;
    void this.plugin
      .then((storage) => (text === null ? storage.removeItem(this.key) : storage.setItem(this.key, text)))
      .catch((failure: unknown) => console.error('The session could not be kept', failure));
  }
}

/** A secret kept on the device: in the shell's secure storage, else in key/value storage. */
function secretStore(key: string): SessionStore {
  return hasDeviceShell(inject(WINDOW))
    ? new SecureSessionStore(
        () => import('@aparajita/capacitor-secure-storage').then((module) => module.SecureStorage as SecureStorage),
        key,
      )
    : new WebSessionStore(inject(DeviceStorage).local, key);
}

export const SESSION_STORE = new InjectionToken<SessionStore>('SESSION_STORE', {
  providedIn: 'root',
  factory: () => secretStore(KEY),
});

/** The session tokens a log-out still has to see revoked by the service. */
export const PENDING_REVOCATIONS_STORE = new InjectionToken<SessionStore>('PENDING_REVOCATIONS_STORE', {
  providedIn: 'root',
  factory: () => secretStore(PENDING_REVOCATIONS_KEY),
});
