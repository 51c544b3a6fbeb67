import { InjectionToken, inject } from '@angular/core';
import { DEVICE_SHELL, type DeviceShell } from './device-shell';
import { WINDOW } from './window';

export type DeepLinkListener = (url: string) => void;

/** The global function that receives each address opening the application, and its one listener. */
export interface DeepLinkEntry {
  (url: string): void;
  /** Registers the one listener and hands it the addresses that came before, in arrival order. */
  listen(listener: DeepLinkListener): void;
}

/** The name under which custom-URL-scheme plug-ins call the page. */
export const DEEP_LINK_ENTRY_NAME = 'handleOpenURL';

export function createDeepLinkEntry(): DeepLinkEntry {
  let listener: DeepLinkListener | undefined;
  let queue: string[] = [];
  const entry = ((url: string) => {
    if (listener) listener(url);
    else queue.push(url);
  }) as DeepLinkEntry;
  entry.listen = (next) => {
    if (listener) throw new Error('Cannot listen more than once');
    listener = next;
    const waiting = queue;
    queue = [];
    for (const url of waiting) next(url);
  };
  return entry;
}

/** Puts the entry on the window and feeds it the shell's addresses. */
export function installDeepLinkEntry(win: object, shell: DeviceShell): DeepLinkEntry {
  const host = win as Record<string, unknown>;
  if (typeof host[DEEP_LINK_ENTRY_NAME] === 'function') {
    throw new Error(`${DEEP_LINK_ENTRY_NAME} is already implemented`);
  }
  const entry = createDeepLinkEntry();
  host[DEEP_LINK_ENTRY_NAME] = entry;
  shell.onUrlOpen(entry);
  return entry;
}

/** Installed on first use: start-up should ask for it first, so that a shell calling the global early finds it. */
export const DEEP_LINK_ENTRY = new InjectionToken<DeepLinkEntry>('DEEP_LINK_ENTRY', {
  providedIn: 'root',
  factory: () => installDeepLinkEntry(inject(WINDOW), inject(DEVICE_SHELL)),
});
