/*
 * Answers requests for a picture by address from a list with the newest entry first. A settled
 * address answers within the call, one still loading queues the caller, and a new one starts a
 * load. Failures are kept as well, so a failed address is not tried again while its entry remains.
 */
import { Injectable } from '@angular/core';

type Answer = (loaded: boolean, fromCache?: boolean) => void;

interface Entry {
  readonly url: string;
  isLoading: boolean;
  loaded: boolean;
  callbacks: Answer[];
}

const LIMIT = 100;

/** Loads each picture once while it is among the last hundred asked for. */
@Injectable({ providedIn: 'root' })
export class VoImagesLoader {
  private entries: Entry[] = [];
  /** Makes the picture elements; tests hand in fakes. */
  newPicture: () => HTMLImageElement = () => new Image();

  load(url: string, answer: Answer): void {
    const known = this.entries.find((entry) => entry.url === url);
    if (known?.isLoading) {
      known.callbacks.push(answer);
      return;
    }
    if (known) {
      answer(known.loaded, true);
      return;
    }
    const entry: Entry = { url, isLoading: true, loaded: false, callbacks: [answer] };
    this.entries.unshift(entry);
    // Drops the oldest entry beyond 100. A load still running there answers its callers all the
    // same, because settle holds the entry itself.
    this.entries.length = Math.min(this.entries.length, LIMIT);
    const picture = this.newPicture();
    const settle = (loaded: boolean) => {
      entry.isLoading = false;
      entry.loaded = loaded;
      const callbacks = entry.callbacks;
      entry.callbacks = [];
      for (const callback of callbacks) callback(loaded);
    };
    picture.onload = () => settle(true);
    picture.onerror = () => settle(false);
    picture.src = url;
  }
}
