/* global document, performance, requestAnimationFrame, setTimeout, URL -- evaluated in the browser page */
// The first frame in the start page itself: the header with the retailer's name and colour, the
// footer and the empty home, drawn by the built application from the start page's records alone
// (no service answers), copied into index.html with its styles. The browser paints it before any
// script runs; the application's scripts start once the page has loaded and draw the same frame
// over it. The scripts the application fetched before it drew its frame are preloaded then.
import { transform } from 'esbuild';
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { delimiter, extname, join, normalize } from 'node:path';
import { fillStartPage, readStartPage } from './start-page.mjs';

const HOSTS = ['header', 'main', 'footer'];
/** @type {Record<string, string>} */
const TYPES = { '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png' };
/** The mark the application sets once it drew its frame. */
const FIRST_SCREEN_MARK = 'vo-first-screen';
/** The mark the application sets once its first screen has its content (or waited long enough for it). */
const FIRST_CONTENT_MARK = 'vo-first-content';
// As the application names them: the mobile service's pictures, and the last one home showed.
export const MOBILE_SERVICE_ID = 3;
export const HOME_IMAGE_INDEX_KEY = 'rovuruRazHomePageImageIndex';
/**
 * Addresses other than home that a start often opens (a link to the cart): the start page preloads
 * their screen's scripts there, which the browser would otherwise find one import level at a time.
 */
export const START_ADDRESSES = ['/cart'];
/**
 * What the frame shows of a start address's screen: its top bar (title and picture), which comes
 * from the start page's records alone; the rest of the screen waits for the service's answers.
 */
const ADDRESS_FRAME = 'vo-tool-bar';
/** The trusted-types policy of the starter; the content policy names it. */
export const STARTER_POLICY = 'vo#start';
/** Service calls go here and are never answered: the frame is the one before any answer. */
const HELD = '/__held/';

/**
 * Starts the application's scripts once the page has loaded and its frame is painted with its
 * pictures, so that they do not take the network from the frame; at the latest after 3 s.
 */
export const SCRIPT_STARTER = `(function () {
  var tag = document.currentScript;
  var started = false;
  // The start page's records on window.vo at once, as the application's first module would copy them.
  var recordsElement = document.getElementById('vo-records');
  if (recordsElement) {
    var records = JSON.parse(recordsElement.textContent);
    window.dataLayer = window.dataLayer || [];
    window.vo = window.vo || {};
    window.vo.mobileData = records.mobileData;
    window.vo.build = records.build;
    if (records.version) window.vo.version = records.version;
    // The service requests the application makes first leave now, beside its scripts, with the same
    // headers; the application takes their answers (a failed one it sends again itself).
    var apiUrl = records.mobileData && records.mobileData.apiUrl;
    if (apiUrl && window.fetch) {
      var build = records.build || {};
      var headers = {};
      if (build.release) headers['x-client-version'] = build.release;
      if (build.git_commit) headers['x-client-commit'] = build.git_commit.slice(0, 7);
      var answers = (window.vo.startAnswers = {});
      JSON.parse(tag.getAttribute('data-start-requests') || '[]').forEach(function (path) {
        answers[apiUrl + path] = window.fetch(apiUrl + path, { headers: headers }).catch(function () {
          return undefined;
        });
      });
    }
  }
  // The frame shows home: at another address its home part stays hidden until the application draws,
  // and the address's own top bar shows where the frame has one.
  var path = location.pathname.replace(/index\\.html$/, '');
  var hash = location.hash.replace(/^#!?/, '');
  var address = (hash !== '' ? hash : path).split('?')[0].replace(/(.)\\/$/, '$1') || '/';
  if (path !== '/' || (hash !== '' && hash !== '/')) document.documentElement.setAttribute('data-start-away', address);
  // Home's background picture is drawn in the frame as soon as the settings are in, chosen as the
  // application chooses it (the mobile pictures in turn, after the one it stored last): home's largest
  // picture then waits for no script. The application draws the same picture over it.
  var pictureShown;
  if (address === '/' && records && window.fetch) {
    var settings = records.mobileData && records.mobileData.retailer;
    var settingsPath = JSON.parse(tag.getAttribute('data-start-requests') || '[]').filter(function (request) {
      return /^retailers\\/[^/?]+\\/configuration\\?/.test(request);
    })[0];
    var settingsAnswer = settings
      ? Promise.resolve(settings)
      : settingsPath && answers && answers[apiUrl + settingsPath]
        ? answers[apiUrl + settingsPath].then(function (response) {
            return response && response.ok && response.clone ? response.clone().json() : undefined;
          })
        : Promise.resolve(undefined);
    var frameHome;
    whenParsed(function () {
      frameHome = document.querySelector('#main section.home');
    });
    pictureShown = settingsAnswer
      .then(function (answer) {
        var url = backgroundOf(answer);
        return (
          url &&
          new Promise(function (resolve) {
            whenParsed(function () {
              drawBackground(url, resolve);
            });
          })
        );
      })
      .catch(function () {
        return undefined;
      });
  }
  function whenParsed(callback) {
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', callback);
    else callback();
  }
  function backgroundOf(answer) {
    var images = ((answer && answer.homePageImages) || []).filter(function (image) {
      return image && String(image.serviceId) === '${MOBILE_SERVICE_ID}';
    });
    if (!images.length) return undefined;
    var last = 0;
    try {
      last = Number(window.localStorage.getItem('${HOME_IMAGE_INDEX_KEY}') || 0);
    } catch (error) {
      last = 0;
    }
    var image = images[isNaN(last) ? 0 : (last + 1) % images.length];
    var url = image && typeof image.url === 'string' ? image.url : '';
    return /^https?:\\/\\//i.test(url) ? url : undefined;
  }
  function drawBackground(url, done) {
    // Only into the frame: once the application has drawn home, the picture is its own.
    if (!frameHome || !frameHome.isConnected || frameHome.querySelector('.home__background')) return done();
    var picture = document.createElement('img');
    var logo = frameHome.querySelector('.home__logo');
    Array.prototype.forEach.call(logo ? logo.attributes : [], function (attribute) {
      if (attribute.name.indexOf('_ngcontent') === 0) picture.setAttribute(attribute.name, '');
    });
    picture.className = 'home__background';
    picture.alt = '';
    // The start address may still hold a link's secrets.
    picture.referrerPolicy = 'origin';
    picture.onload = picture.onerror = function () {
      done();
    };
    picture.src = url;
    frameHome.insertBefore(picture, frameHome.firstChild);
  }
  // The fonts of that screen's text, at once, so that its frame is drawn in them from the start.
  var fonts = {};
  try {
    fonts = JSON.parse(tag.getAttribute('data-address-fonts') || '{}');
  } catch (error) {
    fonts = {};
  }
  (Object.prototype.hasOwnProperty.call(fonts, address) ? fonts[address] : []).forEach(function (href) {
    var font = document.createElement('link');
    font.rel = 'preload';
    font.as = 'font';
    font.type = 'font/woff2';
    font.crossOrigin = 'anonymous';
    font.href = href;
    document.head.appendChild(font);
  });
  // Under the content policy a script address must pass a trusted-types policy: only this page's own files.
  var policy = window.trustedTypes && window.trustedTypes.createPolicy('${STARTER_POLICY}', {
    createScriptURL: function (src) {
      if (new URL(src, location.href).origin !== location.origin) throw new TypeError('Not a script of this page: ' + src);
      return src;
    },
  });
  function add(kind, src) {
    var element = document.createElement(kind === 'module' ? 'script' : 'link');
    if (kind === 'module') {
      element.type = 'module';
      element.src = policy ? policy.createScriptURL(src) : src;
    } else {
      element.rel = 'modulepreload';
      element.href = src;
    }
    document.head.appendChild(element);
  }
  // The scripts of the screen at this address, which the build found it loads.
  var preloads = {};
  try {
    preloads = JSON.parse(tag.getAttribute('data-address-preloads') || '{}');
  } catch (error) {
    preloads = {};
  }
  function start() {
    if (started) return;
    started = true;
    (tag.getAttribute('data-preloads') || '').split(' ').filter(Boolean).forEach(function (src) { add('preload', src); });
    (tag.getAttribute('data-modules') || '').split(' ').filter(Boolean).forEach(function (src) { add('module', src); });
    (Object.prototype.hasOwnProperty.call(preloads, address) ? preloads[address] : []).forEach(function (src) { add('preload', src); });
  }
  // Two frames after the load: the frame's pictures are painted before the scripts take the network.
  // At home that includes the settings' picture once it is known, for a second at most.
  function afterPaint() {
    requestAnimationFrame(function () {
      requestAnimationFrame(function () {
        setTimeout(start);
      });
    });
  }
  function afterPictures() {
    if (!pictureShown) return afterPaint();
    Promise.race([
      pictureShown,
      new Promise(function (resolve) {
        setTimeout(resolve, 1000);
      }),
    ]).then(afterPaint);
  }
  if (document.readyState === 'complete') afterPictures();
  else window.addEventListener('load', afterPictures);
  setTimeout(start, 3000);
})();
`;

/**
 * @typedef {{ id: string, attributes: [string, string][], html: string }} Host
 * @typedef {{ hosts: Host[], css: string, scripts: string[], bodyClass: string, addressScripts?: Record<string, string[]>, addressFrames?: Record<string, string>, addressFonts?: Record<string, string[]>, fonts?: string[], requests?: string[] }} Frame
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
  if (frame.bodyClass) page = page.replace(/<body>/, `<body class="${attribute(frame.bodyClass)}">`);
  // The module scripts start from the starter, after the frame; the starter itself runs before the
  // body is drawn, so that the frame's home part never shows at another address.
  /** @type {string[]} */
  const modules = [];
  page = page.replace(/\s*<script src="([^"]+\.js)" type="module"><\/script>/g, (_all, src) => {
    modules.push(src);
    return '';
  });
  const links = [
    // The frame's fonts at once, not after its stylesheets: its text is drawn in them from the start.
    ...(frame.fonts ?? []).map(
      (font) => `<link rel="preload" href="${attribute(font)}" as="font" type="font/woff2" crossorigin />`,
    ),
    `<link rel="stylesheet" href="${stylesheet}" />`,
    `<script src="${starter}" data-modules="${attribute(modules.join(' '))}" data-preloads="${attribute(frame.scripts.join(' '))}" data-address-preloads="${attribute(JSON.stringify(frame.addressScripts ?? {}))}" data-start-requests="${attribute(JSON.stringify(frame.requests ?? []))}" data-address-fonts="${attribute(JSON.stringify(frame.addressFonts ?? {}))}"></script>`,
  ];
  return page.replace('</head>', `    ${links.join('\n    ')}\n  </head>`);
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
 * Serves the build with the service held, draws the first screen in Chromium and returns its frame.
 * @param {string} root
 * @param {string} chromium
 * @returns {Promise<Frame>}
 */
async function drawFrame(root, chromium) {
  const built = await readFile(join(root, 'index.html'), 'utf8');
  const held = new Set();
  /** The service's GET addresses, relative to its base, that the application asked for until its frame. */
  const requests = new Set();
  let framed = false;
  const server = createServer(async (request, response) => {
    const path = normalize(decodeURIComponent((request.url ?? '/').split('?')[0] ?? '/'));
    if (path.startsWith(HELD)) {
      if (request.method === 'GET' && !framed) requests.add((request.url ?? '').slice(HELD.length));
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
    const tab = await browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    await tab.goto(`${origin}/`);
    await tab.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, FIRST_SCREEN_MARK);
    await tab.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
    const frame = await tab.evaluate(([hosts, mark]) => {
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
        css: [...document.head.querySelectorAll('style')].map((style) => style.textContent).join('\n'),
        scripts,
        bodyClass: document.body.getAttribute('class') ?? '',
      };
    }, /** @type {[string[], string]} */ ([HOSTS, FIRST_SCREEN_MARK]));
    const fonts = await tab.evaluate(loadedFonts);
    framed = true;
    /** @type {Record<string, string[]>} */
    const addressScripts = {};
    /** @type {Record<string, string>} */
    const addressFrames = {};
    /** @type {Record<string, string[]>} */
    const addressFonts = {};
    /** @type {string[]} */
    const extraCss = [];
    for (const address of START_ADDRESSES) {
      const screen = await browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
      await screen.goto(`${origin}${address}`);
      await screen.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, FIRST_CONTENT_MARK, {
        timeout: 15000,
      });
      const top = await screen.evaluate(([selector, address]) => {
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
        outer.setAttribute('data-frame-of', address);
        // Hidden at every other address: its pictures load only where it shows. Fetched later, they
        // must not name the start address (a start link's secrets) as their referrer.
        for (const image of outer.querySelectorAll('img')) {
          image.setAttribute('loading', 'lazy');
          image.setAttribute('referrerpolicy', 'origin');
        }
        return {
          html: outer.outerHTML,
          css: [...document.head.querySelectorAll('style')].map((style) => style.textContent ?? ''),
        };
      }, /** @type {[string, string]} */ ([ADDRESS_FRAME, address]));
      if (top) {
        addressFrames[address] = top.html;
        extraCss.push(...top.css);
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
      const known = new Set(frame.scripts);
      addressScripts[address] = loaded.filter((name) => !known.has(name));
    }
    // Addresses the application made absolute with this server's origin become relative to the page.
    const relative = (/** @type {string} */ text) => text.split(`${origin}/`).join('');
    // The styles the addresses' top bars add to home's.
    const css = [frame.css, ...new Set(extraCss.filter((text) => !frame.css.includes(text)))].join('\n');
    return {
      ...frame,
      fonts,
      addressScripts,
      addressFonts,
      addressFrames: Object.fromEntries(
        Object.entries(addressFrames).map(([address, html]) => [address, relative(html)]),
      ),
      requests: [...requests],
      hosts: frame.hosts.map((host) => ({ ...host, html: relative(host.html) })),
      css: relative(css),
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
    'html[data-start-away] #main > :not([data-frame-of]) { visibility: hidden; }',
    ...addresses.map((address) => {
      const value = JSON.stringify(address);
      return (
        `html[data-start-away=${value}] #main > :not([data-frame-of=${value}]) { display: none; }\n` +
        `html:not([data-start-away=${value}]) #main > [data-frame-of=${value}] { display: none; }`
      );
    }),
  ].join('\n');
}

/** Eight capitals and digits, as the builder names its files. @param {string} text */
function contentHash(text) {
  return createHash('sha256').update(text).digest('hex').slice(0, 8).toUpperCase();
}

/**
 * Puts the first frame into the built start page. Without Chromium the start page stays as it is
 * and the application draws the frame alone.
 * @param {string} root
 * @returns {Promise<string>} what was done, for the build's log
 */
export async function addFirstFrame(root) {
  const chromium = findChromium();
  if (!chromium) return 'No chromium found: the start page has no first frame';
  const frame = await drawFrame(root, chromium);
  frame.css = `${frameRules(Object.keys(frame.addressFrames ?? {}))}\n${frame.css}`;
  const stylesheet = `frame-${contentHash(frame.css)}.css`;
  // Minified: the starter is part of what the first screen downloads.
  const starterCode = (await transform(SCRIPT_STARTER, { minify: true, legalComments: 'none' })).code;
  const starter = `frame-${contentHash(starterCode)}.js`;
  await writeFile(join(root, stylesheet), frame.css);
  await writeFile(join(root, starter), starterCode);
  const page = join(root, 'index.html');
  await writeFile(page, insertFrame(await readFile(page, 'utf8'), frame, stylesheet, starter));
  return `First frame in the start page (${stylesheet}, ${frame.scripts.length} preloaded scripts)`;
}
