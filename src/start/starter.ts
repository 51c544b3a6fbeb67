// The start page's starter: a classic script in the start page's head, bundled and minified by the
// build (scripts/first-frame.mjs). It runs before the body is drawn: it copies the start page's
// records onto window.vo, picks the frame of the shopper's language and of the start address, sends
// the service requests the application makes first, draws home's picture into the frame, and starts
// the application's scripts once the frame is painted. It shares its rules with the application.
import { clientHeaders } from '../app/core/api/client-header-values';
import { HOME_IMAGE_INDEX_KEY, nextHomeBackground } from '../app/core/home-background';
import { startAuthorization } from '../app/core/session-token';
import { SESSION_RECORD_KEY } from '../app/platform/session-key';
import { hasDeviceShell, startAddress, usesHashAddresses } from '../app/platform/location-mode';
import { STORED_LANGUAGE_KEY, languageOfCulture, storedOrRetailerLanguage } from '../app/i18n/language';
import { installStartRecords } from '../app/platform/start-records';
import { startFetches } from './start-screens';
import {
  FIRST_SCREEN_MARK,
  ROOT_HOSTS,
  START_AWAY_ATTRIBUTE,
  START_FAILURE_ID,
  START_LANGUAGE_ATTRIBUTE,
} from '../app/platform/start-attributes';
import {
  FRAME_END_ATTRIBUTE,
  FRAME_HOST_ATTRIBUTE,
  FRAME_LANGUAGE_ATTRIBUTE,
  FRAME_OF_ATTRIBUTE,
  type FrameLanguage,
  SETTINGS_REQUEST,
  START_FAILURE_WAIT_MS,
  STARTER_POLICY,
  type StarterInputs,
  starterInputs,
} from './starter-inputs';

type Answer = Promise<Response | undefined>;

interface StarterWindow {
  vo?: { startAnswers?: Record<string, Answer>; startAuthorization?: string };
  trustedTypes?: {
    createPolicy(
      name: string,
      rules: { createScriptURL(src: string): string },
    ): { createScriptURL(src: string): string };
  };
}

const page = window as unknown as Window & StarterWindow;
/** Older web views have no fetch: the application then asks for everything itself. */
const canFetch = typeof page.fetch === 'function';
const tag = document.currentScript as HTMLScriptElement | null;
const inputs: StarterInputs = starterInputs((name) => tag?.getAttribute(name) ?? null);

/** A value of the device's storage, or none when the web view refuses storage. */
function stored(key: string): string | null {
  try {
    return page.localStorage.getItem(key);
  } catch {
    return null;
  }
}

function whenParsed(callback: () => void): void {
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', callback);
  else callback();
}

const records = installStartRecords(page);
const mobileData = records?.mobileData;

// The shopper's language from the first paint: the frame drawn in it, in its direction.
const [written, ...others] = inputs.languages;
let shownLanguage: FrameLanguage | undefined = written;
if (mobileData && written) {
  const language =
    languageOfCulture(inputs.languages, new URLSearchParams(location.search).get('lang')) ??
    storedOrRetailerLanguage(inputs.languages, stored(STORED_LANGUAGE_KEY), mobileData.retailerLanguageId);
  if (language && others.includes(language)) {
    shownLanguage = language;
    const html = document.documentElement;
    html.lang = language.culture;
    html.dir = language.direction;
    html.setAttribute(START_LANGUAGE_ATTRIBUTE, language.culture);
    for (const href of language.fonts) preloadFont(href);
    showLanguageFrame(language.culture);
  }
}

/**
 * Gives each host its content in the culture from its template as soon as the host is parsed whole
 * (the element after it is there), before the browser paints it.
 */
function showLanguageFrame(culture: string): void {
  const done = new Set<string>();
  const take = () => {
    const end = document.querySelector(`template[${FRAME_END_ATTRIBUTE}]`);
    for (const id of ROOT_HOSTS) {
      const host = document.getElementById(id);
      if (done.has(id) || !host || !(host.nextElementSibling || end)) continue;
      done.add(id);
      const template = document.querySelector<HTMLTemplateElement>(
        `template[${FRAME_LANGUAGE_ATTRIBUTE}="${culture}"][${FRAME_HOST_ATTRIBUTE}="${id}"]`,
      );
      if (template) host.replaceChildren(template.content.cloneNode(true));
      host.setAttribute(FRAME_LANGUAGE_ATTRIBUTE, culture);
    }
    if (done.size === ROOT_HOSTS.length) observer.disconnect();
  };
  const observer = new MutationObserver(take);
  observer.observe(document.documentElement, { childList: true, subtree: true });
  whenParsed(take);
}

// The frame shows home: at another address its home part stays hidden until the application draws,
// and the address's own top bar shows where the frame has one.
const { address, away } = startAddress(location, usesHashAddresses(hasDeviceShell(page), location.href));
if (away) document.documentElement.setAttribute(START_AWAY_ATTRIBUTE, address);
// What the start address's screen and the dialog its query opens fetch at once: a script's name ends
// in .js and a font's in .woff2, the others are requests to the service. A dialog in a hash address's
// query gets none of it (a head start only: the dialog loads its code itself).
const screenStarts = startFetches(inputs.addressStarts, address, location.search);

// The service requests the application makes first, and those of the start address's screen, leave
// now, beside its scripts, with the same headers; the application takes their answers (a failed one
// it sends again itself).
const apiUrl = mobileData?.apiUrl;
let answers: Record<string, Answer> | undefined;
if (records && apiUrl && canFetch) {
  // As the application sends them for this shopper: with the session's token where the page keeps it
  // (inside the device shell the session is in the shell's secure storage, out of the page's reach).
  const authorization = startAuthorization(
    new URLSearchParams(location.search).get('token'),
    hasDeviceShell(page) ? null : stored(SESSION_RECORD_KEY),
  );
  const headers: Record<string, string> = clientHeaders(records.build ?? {});
  if (authorization) headers['Authorization'] = authorization;
  const started: Record<string, Answer> = {};
  for (const path of new Set([...inputs.requests, ...screenStarts.filter((start) => !/\.(js|woff2)$/.test(start))])) {
    started[apiUrl + path] = page.fetch(apiUrl + path, { headers }).catch(() => undefined);
  }
  answers = started;
  Object.assign((page.vo ??= {}), { startAnswers: started, startAuthorization: authorization });
}

// Home's background picture is drawn in the frame as soon as the settings are in, chosen as the
// application chooses it: home's largest picture then waits for no script. The application draws the
// same picture over it.
let pictureShown: Promise<unknown> | undefined;
if (address === '/' && records && canFetch) {
  const given = mobileData?.retailer;
  const settingsPath = inputs.requests.find((request) => SETTINGS_REQUEST.test(request));
  const settingsAnswer = settingsPath && answers?.[(apiUrl ?? '') + settingsPath];
  const settings: Promise<Record<string, unknown> | undefined> = given
    ? Promise.resolve(given)
    : settingsAnswer
      ? settingsAnswer.then((response) => (response?.ok && response.clone ? response.clone().json() : undefined))
      : Promise.resolve(undefined);
  let frameHome: Element | null = null;
  whenParsed(() => (frameHome = document.querySelector('#main section.home')));
  pictureShown = settings
    .then((answer) => {
      const url = nextHomeBackground(answer, stored(HOME_IMAGE_INDEX_KEY))?.url;
      // Only a picture of the web: the address comes from the service.
      if (!url || !/^https?:\/\//i.test(url)) return undefined;
      return new Promise((resolve) => whenParsed(() => drawBackground(frameHome, url, resolve)));
    })
    .catch(() => undefined);
}

function drawBackground(home: Element | null, url: string, done: (value?: unknown) => void): void {
  // Only into the frame: once the application has drawn home, the picture is its own.
  if (!home || !home.isConnected || home.querySelector('.home__background')) return done();
  const picture = document.createElement('img');
  for (const attribute of Array.from(home.querySelector('.home__logo')?.attributes ?? [])) {
    if (attribute.name.startsWith('_ngcontent')) picture.setAttribute(attribute.name, '');
  }
  picture.className = 'home__background';
  picture.alt = '';
  // The start address may still hold a link's secrets.
  picture.referrerPolicy = 'origin';
  picture.onload = picture.onerror = () => done();
  picture.src = url;
  home.insertBefore(picture, home.firstChild);
}

function preloadFont(href: string): void {
  const font = document.createElement('link');
  font.rel = 'preload';
  font.as = 'font';
  font.type = 'font/woff2';
  font.crossOrigin = 'anonymous';
  font.href = href;
  document.head.appendChild(font);
}

// The fonts of that screen's text, at once, so that its frame is drawn in them from the start.
for (const href of screenStarts) if (href.endsWith('.woff2')) preloadFont(href);

// Under the content policy a script address must pass a trusted-types policy: only this page's own files.
const policy = page.trustedTypes?.createPolicy(STARTER_POLICY, {
  createScriptURL: (src) => {
    if (new URL(src, location.href).origin !== location.origin)
      throw new TypeError(`Not a script of this page: ${src}`);
    return src;
  },
});

/**
 * The application's scripts did not load, or did not draw the first screen in time: the frame says
 * so in its language, with a button that loads the page again, rather than staying a dead picture.
 */
function showFailure(): void {
  const texts = shownLanguage?.failure;
  if (!texts || document.getElementById(START_FAILURE_ID) || performance.getEntriesByName(FIRST_SCREEN_MARK).length)
    return;
  const note = document.createElement('div');
  note.id = START_FAILURE_ID;
  note.setAttribute('role', 'alert');
  const text = document.createElement('p');
  text.textContent = texts[0];
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = texts[1];
  button.onclick = () => location.reload();
  note.append(text, button);
  document.body.appendChild(note);
}

function add(kind: 'module' | 'preload', src: string): void {
  if (kind === 'module') {
    const script = document.createElement('script');
    script.type = 'module';
    script.src = policy ? policy.createScriptURL(src) : src;
    script.onerror = showFailure;
    document.head.appendChild(script);
  } else {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = src;
    document.head.appendChild(link);
  }
}

let started = false;
function start(): void {
  if (started) return;
  started = true;
  for (const src of inputs.preloads) add('preload', src);
  for (const src of inputs.modules) add('module', src);
  // The start address's screen and the dialog its query opens: their code at once, not one import level at a time.
  for (const src of screenStarts) if (src.endsWith('.js')) add('preload', src);
  setTimeout(showFailure, START_FAILURE_WAIT_MS);
}

// Two frames after the load: the frame's pictures are painted before the scripts take the network.
// At home that includes the settings' picture once it is known, for a second at most.
function afterPaint(): void {
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(start)));
}

function afterPictures(): void {
  if (!pictureShown) return afterPaint();
  void Promise.race([pictureShown, new Promise((resolve) => setTimeout(resolve, 1000))]).then(afterPaint);
}

if (document.readyState === 'complete') afterPictures();
else page.addEventListener('load', afterPictures);
// Where the frame shows only its header over a screen still to come, that screen's code is what the
// shopper waits for: it leaves once the frame is painted, not after the header's icons. Home and a
// screen whose top bar the frame draws wait for their pictures.
whenParsed(() => {
  const parts = Array.from(document.getElementById('main')?.children ?? []);
  if (away && !parts.some((part) => part.getAttribute(FRAME_OF_ATTRIBUTE) === address)) afterPaint();
});
setTimeout(start, 3000);
