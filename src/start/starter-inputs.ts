// What the build hands the starter on its script element, read into one typed record, and the names
// the build and the starter share.
import type { Language } from '../app/i18n/language';
import { ROOT_HOSTS, START_FAILURE_ID, START_LANGUAGE_ATTRIBUTE } from '../app/platform/start-attributes';

/** The trusted-types policy of the starter; the content policy names it. */
export const STARTER_POLICY = 'vo#start';

/** A template of another language's frame: its culture, and the host whose content it holds. */
export const FRAME_LANGUAGE_ATTRIBUTE = 'data-frame-language';
export const FRAME_HOST_ATTRIBUTE = 'data-frame-host';
/** A part of the frame that shows a start address's own screen (its top bar), by that address. */
export const FRAME_OF_ATTRIBUTE = 'data-frame-of';
/** The mark after the last host: every host and template before it is parsed. */
export const FRAME_END_ATTRIBUTE = 'data-frame-end';
/** The mark's id: the start page's first paint waits for it, so that no host is painted half parsed. */
export const FRAME_END_ID = 'vo-frame-end';

/** The start page's hosts, as one selector. */
const HOSTS = `:is(${ROOT_HOSTS.map((id) => `#${id}`).join(', ')})`;

/**
 * The hosts show nothing until the mark after them is parsed. The first paint waits for the mark, but
 * the browser may still lay a long page out between its parse tasks, and a footer seen half parsed
 * then moves as the rest of it comes.
 */
export function frameEndRules(): string {
  return `body:not(:has(> template[${FRAME_END_ATTRIBUTE}])) > ${HOSTS} { visibility: hidden; }`;
}

/**
 * While the page shows another language's frame, a host still holding the first language's shows
 * nothing (its own language's content replaces it before the next paint, but never half of it).
 */
export function frameLanguageRules(): string {
  return `html[${START_LANGUAGE_ATTRIBUTE}] ${HOSTS}:not([${FRAME_LANGUAGE_ATTRIBUTE}]) { visibility: hidden; }`;
}

/** The retailer settings' request among the start requests (relative to the service's address). */
export const SETTINGS_REQUEST = /^retailers\/[^/?]+\/configuration\?/;

export interface StarterInputs {
  /** The application's module scripts, started once the frame is painted. */
  readonly modules: readonly string[];
  /** The scripts the first screen fetches before it is drawn. */
  readonly preloads: readonly string[];
  /**
   * What the start address's screen (by its path) and the dialog its query opens (`?param`) fetch at
   * once: their scripts (a name ending in .js), the fonts of the screen's frame beyond home's (.woff2)
   * and their first GET addresses of the service.
   */
  readonly addressStarts: Readonly<Record<string, readonly string[]>>;
  /** The service's GET addresses the application asks for first, relative to its address. */
  readonly requests: readonly string[];
  /** The languages with a frame of their own; the first is the one the start page is written in. */
  readonly languages: readonly FrameLanguage[];
}

/**
 * A language the start page has a frame in, the fonts its frame adds to those preloaded, and the
 * note and button the frame shows when the application's scripts do not load or start.
 */
export interface FrameLanguage extends Pick<Language, 'id' | 'culture' | 'direction'> {
  readonly fonts: readonly string[];
  readonly failure: readonly [note: string, button: string];
}

/** The texts of that note, as the application's tables translate them. */
export const START_FAILURE_TEXTS = [
  'The shop cannot be reached. Please check your connection and try again.',
  'Try again',
] as const;

/** How long the application's scripts may take to draw the first screen before the frame says so. */
export const START_FAILURE_WAIT_MS = 30_000;

/** The note's looks, in the frame's stylesheet. */
export function startFailureRules(): string {
  const note = `#${START_FAILURE_ID}`;
  return [
    `${note} { position: fixed; inset-inline: 16px; inset-block-end: 96px; z-index: 10; display: flex; flex-direction: column; align-items: center; gap: 12px; padding: 16px; border-radius: 12px; background: #fff; color: #1d1b20; box-shadow: 0 2px 8px rgb(0 0 0 / 25%); text-align: center; }`,
    `${note} p { margin: 0; }`,
    `${note} button { min-block-size: 40px; padding: 0 24px; border: 0; border-radius: 20px; background: var(--vo-theme-color, #2e7d32); color: #fff; font: inherit; font-weight: 600; }`,
  ].join('\n');
}

/** The script element's attributes that carry the inputs. */
export const STARTER_ATTRIBUTES = {
  modules: 'data-modules',
  preloads: 'data-preloads',
  addressStarts: 'data-address-starts',
  requests: 'data-start-requests',
  languages: 'data-languages',
} as const satisfies Record<keyof StarterInputs, string>;

function json<T>(text: string | null, empty: T): T {
  try {
    return text ? (JSON.parse(text) as T) : empty;
  } catch {
    return empty;
  }
}

const words = (text: string | null) => (text ?? '').split(' ').filter(Boolean);

/** Reads the inputs; a missing or broken attribute gives an empty input. */
export function starterInputs(attribute: (name: string) => string | null): StarterInputs {
  const a = STARTER_ATTRIBUTES;
  return {
    modules: words(attribute(a.modules)),
    preloads: words(attribute(a.preloads)),
    // Read by the keys it holds only: a path cannot name another of the record's properties.
    addressStarts: json(attribute(a.addressStarts), {}),
    requests: json<string[]>(attribute(a.requests), []),
    languages: json<FrameLanguage[]>(attribute(a.languages), []),
  };
}
