/* global document, localStorage, performance, requestAnimationFrame, setTimeout, URL -- evaluated in the browser page */
// The first frame in the start page itself: the header with the retailer's name and colour, the
// footer and the empty home, drawn by the built application from the start page's records alone
// (no service answers), copied into index.html with its styles. The browser paints it before any
// script runs; the application's scripts start once the page has loaded and draw the same frame
// over it. The scripts the application fetched before it drew its frame are preloaded then. The
// frame is drawn once in each language the retailer offers; the starter (src/start/) shows the one
// of the shopper's language.
import { build } from 'esbuild';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { delimiter, extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { FIRST_SCREEN_MARK } from '../src/app/platform/start-attributes.ts';
import {
  FRAME_END_ATTRIBUTE,
  FRAME_END_ID,
  FRAME_HOST_ATTRIBUTE,
  FRAME_LANGUAGE_ATTRIBUTE,
  FRAME_OF_ATTRIBUTE,
  START_FAILURE_TEXTS,
  STARTER_ATTRIBUTES,
  frameEndRules,
  frameLanguageRules,
  startFailureRules,
} from '../src/start/starter-inputs.ts';
import { EnLanguage, STORED_LANGUAGE_KEY, languageById } from '../src/app/i18n/language.ts';
import {
  SCREEN_PATHS,
  START_DIALOGS,
  dialogKey,
  pathPattern,
  screenAt,
  startFetches,
} from '../src/start/start-screens.ts';
import { fillStartPage, readStartPage } from './start-page.mjs';

const HOSTS = ['header', 'main', 'footer'];
/** @type {Record<string, string>} */
const TYPES = { '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png' };
/** The mark the application sets once it drew its frame. */
/** The mark the application sets once its first screen has its content (or waited long enough for it). */
const FIRST_CONTENT_MARK = 'vo-first-content';
/**
 * Addresses other than home that a start often opens (a link to the cart): the start page preloads
 * their screen's scripts there, which the browser would otherwise find one import level at a time.
 */
export const START_ADDRESSES = ['/cart'];
/** A value no request of any other screen holds: a sample address's request that holds it is its own. */
const SAMPLE_VALUE = '424242';
/**
 * Addresses of screens whose first requests the starter sends at such an address, beside the scripts:
 * those that hold nothing of the address (as the category tree).
 */
export const SAMPLE_ADDRESSES = [
  `/categories/${SAMPLE_VALUE}/products`,
  '/categories',
  `/product-tags/${SAMPLE_VALUE}/products`,
  '/specials',
  `/search/${SAMPLE_VALUE}`,
];
/**
 * What the frame shows of a start address's screen: its top bar (title and picture), which comes
 * from the start page's records alone; the rest of the screen waits for the service's answers.
 */
const ADDRESS_FRAME = 'vo-tool-bar';
/** Service calls go here and are never answered: the frame is the one before any answer. */
const HELD = '/__held/';

/** The starter's source: a TypeScript module of its own, bundled and minified into the start page. */
const STARTER_SOURCE = fileURLToPath(new URL('../src/start/starter.ts', import.meta.url));

/** The starter as the start page loads it: one minified classic script. */
export async function starterScript() {
  const bundled = await build({
    entryPoints: [STARTER_SOURCE],
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2021',
    charset: 'utf8',
    legalComments: 'none',
    write: false,
  });
  return bundled.outputFiles[0]?.text ?? '';
}

/**
 * @typedef {{ id: string, attributes: [string, string][], html: string }} Host
 * @typedef {import('../src/start/starter-inputs.ts').FrameLanguage} FrameLanguage
 * @typedef {{ hosts: Host[], css: string, scripts: string[], bodyClass: string, addressScripts?: Record<string, string[]>, addressFrames?: Record<string, string>, addressesFramed?: string[], addressFonts?: Record<string, string[]>, fonts?: string[], requests?: string[], addressRequests?: Record<string, string[]>, languages?: FrameLanguage[], languageFrames?: Record<string, Record<string, string>> }} Frame
 *   `languages`: the languages with a frame, the start page's own first; `languageFrames`: the others'
 *   hosts' content, by culture and host
 */

/** @param {string} value */
const attribute = (value) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * Writes the frame into the start page: the hosts' content and attributes and the stylesheet; the
 * application's module scripts and the preloads of what it awaits move to the starter.
 * @param {string} html
 * @param {Frame} frame
 * @param {string} stylesheet the frame's stylesheet, relative to the start page
 * @param {string} starter the script that starts the application's scripts after the frame
 */
export function insertFrame(html, frame, stylesheet, starter) {
  let page = html;
  const addressFrames = Object.values(frame.addressFrames ?? {}).join('');
  for (const host of frame.hosts) {
    const element = new RegExp(`<(header|main|footer) id="${host.id}"[^>]*>\\s*</\\1>`);
    if (!element.test(page)) throw new Error(`The start page has no empty #${host.id}`);
    // A picture of the frame until the application draws it: what is typed or tapped there would be lost.
    const attributes = [...host.attributes, ['inert', '']]
      .map(([name, value]) => ` ${name}="${attribute(value)}"`)
      .join('');
    const html = host.id === 'main' ? `${host.html}${addressFrames}` : host.html;
    page = page.replace(element, (_all, tag) => `<${tag}${attributes}>${html}</${tag}>`);
  }
  // The frames of the other languages wait before the hosts, as templates the starter takes the
  // shopper's one from as each host is parsed; a mark after the last host says all are.
  const templates = Object.entries(frame.languageFrames ?? {}).flatMap(([culture, hosts]) =>
    Object.entries(hosts).map(
      ([id, content]) =>
        `<template ${FRAME_LANGUAGE_ATTRIBUTE}="${attribute(culture)}" ${FRAME_HOST_ATTRIBUTE}="${attribute(id)}">${content}</template>`,
    ),
  );
  if (templates.length) page = page.replace(/<header id="header"/, (tag) => `${templates.join('\n    ')}\n    ${tag}`);
  page = page.replace(
    /<\/footer>/,
    (tag) => `${tag}\n    <template id="${FRAME_END_ID}" ${FRAME_END_ATTRIBUTE}></template>`,
  );
  if (frame.bodyClass) page = page.replace(/<body>/, `<body class="${attribute(frame.bodyClass)}">`);
  // The module scripts start from the starter, after the frame; the starter itself runs before the
  // body is drawn, so that the frame's home part never shows at another address.
  /** @type {string[]} */
  const modules = [];
  page = page.replace(/\s*<script src="([^"]+\.js)" type="module"><\/script>/g, (_all, src) => {
    modules.push(src);
    return '';
  });
  /** @type {Record<keyof typeof STARTER_ATTRIBUTES, string>} */
  const inputs = {
    modules: modules.join(' '),
    preloads: frame.scripts.join(' '),
    addressStarts: JSON.stringify(frame.addressScripts ?? {}),
    requests: JSON.stringify(frame.requests ?? []),
    languages: JSON.stringify(frame.languages ?? []),
  };
  const starterAttributes = Object.entries(STARTER_ATTRIBUTES)
    .map(([key, name]) => ` ${name}="${attribute(inputs[/** @type {keyof typeof inputs} */ (key)])}"`)
    .join('');
  const links = [
    // A long page is parsed in several tasks, and the browser may paint between them: the first paint
    // waits until the hosts are parsed whole, or the footer would grow upwards from a half.
    `<link rel="expect" href="#${FRAME_END_ID}" blocking="render" />`,
    // The frame's fonts at once, not after its stylesheets: its text is drawn in them from the start.
    ...(frame.fonts ?? []).map(
      (font) => `<link rel="preload" href="${attribute(font)}" as="font" type="font/woff2" crossorigin />`,
    ),
    `<link rel="stylesheet" href="${stylesheet}" />`,
    `<script src="${starter}"${starterAttributes}></script>`,
  ];
  // A function: the inputs may hold a "$" that a replacement text would read as a pattern.
  return page.replace('</head>', () => `    ${links.join('\n    ')}\n  </head>`);
}

/** The font files the page has loaded, relative to its root (evaluated in the page). */
function loadedFonts() {
  return /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource'))
    .map((entry) => new URL(entry.name).pathname.slice(1))
    .filter((name) => name.endsWith('.woff2'));
}

function findChromium() {
  const configured = process.env['CHROMIUM_PATH'];
  if (configured) return configured;
  for (const folder of (process.env['PATH'] ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      if (existsSync(join(folder, name))) return join(folder, name);
    }
  }
  return undefined;
}

/**
 * The cultures the start page draws a frame for: the retailer's language first (the frame without a
 * language of its own), then the other languages its company offers.
 * @param {import('./start-page.mjs').StartRecords} records
 */
export function frameCultures(records) {
  const data = /** @type {{ retailerLanguageId?: number, companyDetails?: { languages?: number[] } }} */ (
    records.mobileData
  );
  const first = languageById(Number(data.retailerLanguageId)) ?? EnLanguage;
  const offered = (data.companyDetails?.languages ?? []).map((id) => languageById(Number(id))).filter((l) => !!l);
  return [...new Map([first, ...offered].map((language) => [language.culture, language])).values()];
}

/**
 * One language's frame: home's hosts and what home loaded before it was drawn, and the top bars of
 * the start addresses.
 * @param {import('playwright-core').Browser} browser
 * @param {string} origin
 * @param {import('../src/app/i18n/language.ts').Language} language
 * @param {() => void} homeDrawn called once home's frame is taken
 */
async function drawLanguage(browser, origin, language, homeDrawn) {
  const open = async (/** @type {string} */ address) => {
    const tab = await browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    await tab.addInitScript(([key, id]) => localStorage.setItem(key, id), [STORED_LANGUAGE_KEY, String(language.id)]);
    await tab.goto(`${origin}${address}`);
    return tab;
  };
  const tab = await open('/');
  await tab.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, FIRST_SCREEN_MARK);
  await tab.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
  const home = await tab.evaluate(([hosts, mark]) => {
    const drawn = performance.getEntriesByName(mark)[0]?.startTime ?? 0;
    const scripts = /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource'))
      .filter((entry) => entry.startTime < drawn && entry.initiatorType === 'script')
      .map((entry) => new URL(entry.name).pathname.slice(1))
      .filter((name) => !document.querySelector(`script[src="${name}"]`));
    return {
      hosts: hosts.map((id) => {
        const element = /** @type {HTMLElement} */ (document.getElementById(id));
        return {
          id,
          attributes: /** @type {[string, string][]} */ ([...element.attributes].map((a) => [a.name, a.value])),
          html: element.innerHTML,
        };
      }),
      css: [...document.head.querySelectorAll('style:not(#theme_css)')].map((style) => style.textContent ?? ''),
      scripts,
      bodyClass: document.body.getAttribute('class') ?? '',
    };
  }, /** @type {[string[], string]} */ ([HOSTS, FIRST_SCREEN_MARK]));
  const fonts = await tab.evaluate(loadedFonts);
  homeDrawn();
  await tab.close();
  /** @type {Record<string, string[]>} */
  const addressScripts = {};
  /** @type {Record<string, string>} */
  const addressFrames = {};
  /** @type {Record<string, string[]>} */
  const addressFonts = {};
  const css = [...home.css];
  for (const address of START_ADDRESSES) {
    const screen = await open(address);
    await screen.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, FIRST_CONTENT_MARK, {
      timeout: 15000,
    });
    const top = await screen.evaluate(([selector, address, frameOf]) => {
      // The screen's top bar inside the ancestors that place it, without their other content.
      const main = document.getElementById('main');
      const bar = main?.querySelector(selector);
      if (!main || !bar) return undefined;
      let outer = /** @type {Element} */ (bar.cloneNode(true));
      for (let element = bar.parentElement; element && element !== main; element = element.parentElement) {
        const shell = /** @type {Element} */ (element.cloneNode(false));
        shell.appendChild(outer);
        outer = shell;
      }
      outer.setAttribute(frameOf, address);
      // Hidden at every other address: its pictures load only where it shows. Fetched later, they
      // must not name the start address (a start link's secrets) as their referrer.
      for (const image of outer.querySelectorAll('img')) {
        image.setAttribute('loading', 'lazy');
        image.setAttribute('referrerpolicy', 'origin');
      }
      return {
        html: outer.outerHTML,
        css: [...document.head.querySelectorAll('style:not(#theme_css)')].map((style) => style.textContent ?? ''),
      };
    }, /** @type {[string, string, string]} */ ([ADDRESS_FRAME, address, FRAME_OF_ATTRIBUTE]));
    if (top) {
      addressFrames[address] = top.html;
      css.push(...top.css);
      const homeFonts = new Set(fonts);
      addressFonts[address] = (await screen.evaluate(loadedFonts)).filter((font) => !homeFonts.has(font));
    }
    const loaded = await screen.evaluate((mark) => {
      const until = performance.getEntriesByName(mark)[0]?.startTime ?? 0;
      return /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource'))
        .filter((entry) => entry.startTime < until && /\.js$/.test(new URL(entry.name).pathname))
        .map((entry) => new URL(entry.name).pathname.slice(1))
        .filter((name) => !document.querySelector(`script[src="${name}"]`));
    }, FIRST_CONTENT_MARK);
    await screen.close();
    const known = new Set(home.scripts);
    addressScripts[address] = loaded.filter((name) => !known.has(name));
  }
  return { ...home, css, fonts, addressScripts, addressFrames, addressFonts };
}

/**
 * Texts as the application's table of a culture translates them (its keys are the lower-cased
 * English texts), else as written.
 * @template {readonly string[]} T
 * @param {string} culture
 * @param {T} texts
 * @returns {{ -readonly [K in keyof T]: string }}
 */
function translated(culture, texts) {
  const file = fileURLToPath(new URL(`../src/app/i18n/tables/${culture}.json`, import.meta.url));
  /** @type {Record<string, string>} */
  const table = existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : {};
  return /** @type {{ -readonly [K in keyof T]: string }} */ (texts.map((text) => table[text.toLowerCase()] ?? text));
}

/**
 * Serves the build with the service held, draws the first screen in Chromium in each language and
 * returns the frame.
 * @param {string} root
 * @param {string} chromium
 * @returns {Promise<Frame>}
 */
async function drawFrame(root, chromium) {
  const built = await readFile(join(root, 'index.html'), 'utf8');
  const held = new Set();
  /** The service's GET addresses, relative to its base, that the application asked for until its frame. */
  const requests = new Set();
  /** @type {Set<string> | undefined} the requests of the sample address open now */
  let sampled;
  let framed = false;
  const server = createServer(async (request, response) => {
    const path = normalize(decodeURIComponent((request.url ?? '/').split('?')[0] ?? '/'));
    if (path.startsWith(HELD)) {
      if (request.method === 'GET' && !framed) requests.add((request.url ?? '').slice(HELD.length));
      if (request.method === 'GET') sampled?.add((request.url ?? '').slice(HELD.length));
      held.add(response);
      return;
    }
    if (path === '/' || !extname(path)) {
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(page);
      return;
    }
    try {
      const body = await readFile(join(root, path));
      response.writeHead(200, { 'content-type': TYPES[extname(path)] ?? 'application/octet-stream' }).end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(undefined)));
  const address = server.address();
  const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  const records = readStartPage(built);
  const page = fillStartPage(built, { ...records, mobileData: { ...records.mobileData, apiUrl: `${origin}${HELD}` } });

  const { chromium: browserType } = await import('@playwright/test');
  const browser = await browserType.launch({
    executablePath: chromium,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  try {
    const cultures = frameCultures(records);
    /** @type {Awaited<ReturnType<typeof drawLanguage>>[]} */
    const frames = [];
    // The start requests are those of the first frame's home, the frame without a language of its own.
    for (const language of cultures) frames.push(await drawLanguage(browser, origin, language, () => (framed = true)));
    const [first] = /** @type {[Awaited<ReturnType<typeof drawLanguage>>]} */ (frames);
    /** @type {Record<string, string[]>} */
    const addressRequests = {};
    for (const address of SAMPLE_ADDRESSES) {
      const seen = (sampled = new Set());
      const tab = await browser.newPage();
      await tab.goto(`${origin}${address}`);
      await tab.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, FIRST_CONTENT_MARK, {
        timeout: 15000,
      });
      await tab.close();
      sampled = undefined;
      const [path = '', query = ''] = address.split('?');
      const asked = [...seen].filter((url) => !requests.has(url) && !url.includes(SAMPLE_VALUE));
      const keys = [...Object.values(SCREEN_PATHS).map(pathPattern), ...Object.keys(START_DIALOGS).map(dialogKey)];
      const table = Object.fromEntries(keys.map((key) => [key, [key]]));
      for (const key of startFetches(table, path, query)) if (asked.length) addressRequests[key] = asked;
    }
    // Addresses the application made absolute with this server's origin become relative to the page.
    const relative = (/** @type {string} */ text) => text.split(`${origin}/`).join('');
    const homeFonts = new Set(first.fonts);
    const hostsOf = (/** @type {Awaited<ReturnType<typeof drawLanguage>>} */ frame) =>
      frame.hosts.map((host) => ({
        ...host,
        html: relative(host.html + (host.id === 'main' ? Object.values(frame.addressFrames).join('') : '')),
      }));
    return {
      ...first,
      hosts: hostsOf(first),
      addressFrames: {},
      css: relative([...new Set(frames.flatMap((frame) => frame.css))].join('\n')),
      requests: [...requests],
      addressRequests,
      languageFrames: Object.fromEntries(
        frames
          .slice(1)
          .map((frame, index) => [
            cultures[index + 1]?.culture ?? '',
            Object.fromEntries(hostsOf(frame).map((host) => [host.id, host.html])),
          ]),
      ),
      addressesFramed: Object.keys(first.addressFrames),
      languages: cultures.map(({ id, culture, direction }, index) => ({
        id,
        culture,
        direction,
        fonts: (frames[index]?.fonts ?? []).filter((font) => index > 0 && !homeFonts.has(font)),
        failure: translated(culture, START_FAILURE_TEXTS),
      })),
    };
  } finally {
    await browser.close();
    for (const response of held) response.destroy();
    server.closeAllConnections();
    await new Promise((resolve) => server.close(() => resolve(undefined)));
  }
}

/**
 * At another address than home the start page hides the frame's home part; at an address with a
 * top bar of its own it shows that bar in home's place.
 * @param {string[]} addresses
 */
export function frameRules(addresses) {
  return [
    `html[data-start-away] #main > :not([${FRAME_OF_ATTRIBUTE}]) { visibility: hidden; }`,
    ...addresses.map((address) => {
      const value = JSON.stringify(address);
      return (
        `html[data-start-away=${value}] #main > :not([${FRAME_OF_ATTRIBUTE}=${value}]) { display: none; }\n` +
        `html:not([data-start-away=${value}]) #main > [${FRAME_OF_ATTRIBUTE}=${value}] { display: none; }`
      );
    }),
  ].join('\n');
}

/**
 * The scripts the starter preloads at a start address, by its screen's path (every screen's, in the
 * table's order, so that the starter finds the one the router will take) and by the dialog its query
 * opens: the screen's own from the build, and what its screen loaded while drawn, once each and none
 * of home's.
 * @param {Frame} frame
 * @param {Record<string, string[]>} screenScripts by state name and dialog key
 * @returns {Record<string, string[]>}
 */
export function startPreloads(frame, screenScripts) {
  const home = new Set(frame.scripts);
  /** @type {Record<string, string[]>} */
  const byName = {};
  const add = (/** @type {string} */ key, /** @type {string[]} */ files) => {
    byName[key] = [...new Set([...(byName[key] ?? []), ...files])].filter((file) => !home.has(file));
  };
  for (const [key, files] of Object.entries(screenScripts)) add(key, files);
  for (const [address, files] of Object.entries(frame.addressScripts ?? {})) add(screenAt(address) ?? address, files);
  /** @type {Record<string, string[]>} */
  const preloads = {};
  for (const [name, path] of Object.entries(SCREEN_PATHS)) preloads[pathPattern(path)] = byName[name] ?? [];
  for (const [key, files] of Object.entries(byName)) if (key.startsWith('?') && files.length) preloads[key] = files;
  // The fonts of the screen's frame and its first requests leave with its scripts.
  for (const [address, fonts] of Object.entries(frame.addressFonts ?? {})) {
    preloads[pathPattern(SCREEN_PATHS[screenAt(address) ?? ''] ?? '')]?.push(...fonts);
  }
  for (const [key, requests] of Object.entries(frame.addressRequests ?? {})) preloads[key]?.push(...requests);
  return preloads;
}

/** Eight capitals and digits, as the builder names its files. @param {string} text */
function contentHash(text) {
  return createHash('sha256').update(text).digest('hex').slice(0, 8).toUpperCase();
}

/**
 * Puts the first frame into the built start page. A build that cannot draw it fails, so that no
 * deployment loses it by accident, unless it is asked for none (`npm run build -- --no-frame`).
 * @param {string} root
 * @param {{ draw?: boolean, chromium?: string, screenScripts?: Record<string, string[]> }} [options] whether to draw
 *   it, the browser that draws it, and the scripts of each screen (by state name) and start dialog to preload
 * @returns {Promise<string>} what was done, for the build's log
 */
export async function addFirstFrame(root, { draw = true, chromium = findChromium(), screenScripts = {} } = {}) {
  if (!draw) return 'No first frame, as asked (--no-frame): the application draws the first screen alone';
  if (!chromium)
    throw new Error(
      "No chromium found to draw the start page's first frame: install it, set CHROMIUM_PATH, or build with --no-frame",
    );
  const frame = await drawFrame(root, chromium);
  frame.addressScripts = startPreloads(frame, screenScripts);
  const languages = Object.keys(frame.languageFrames ?? {});
  frame.css = [
    frameRules([...Object.keys(frame.addressFrames ?? {}), ...(frame.addressesFramed ?? [])]),
    frameEndRules(),
    frameLanguageRules(),
    startFailureRules(),
    frame.css,
  ].join('\n');
  const stylesheet = `frame-${contentHash(frame.css)}.css`;
  // Minified: the starter is part of what the first screen downloads.
  const starterCode = await starterScript();
  const starter = `frame-${contentHash(starterCode)}.js`;
  await writeFile(join(root, stylesheet), frame.css);
  await writeFile(join(root, starter), starterCode);
  const page = join(root, 'index.html');
  await writeFile(page, insertFrame(await readFile(page, 'utf8'), frame, stylesheet, starter));
  return `First frame in the start page (${stylesheet}, ${frame.scripts.length} preloaded scripts, also in ${languages.join(' ') || 'no other language'})`;
}
