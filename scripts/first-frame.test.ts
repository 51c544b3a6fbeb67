/*
 * Checks the string that insertFrame returns and the behaviour of the bundled starter, whose text
 * is compiled with new Function and run against hand-made page objects. Those objects record what
 * the starter appends, fetches or listens for, and the assertions compare these records. One suite
 * goes further and parses a whole page in JSDOM with the starter inlined. The frame and timer
 * functions are passed in, so each test decides which callbacks run at once, are held back or
 * never run. STARTER must be filled before any of this, which the hook ahead of the tests does
 * once.
 */
import { JSDOM } from 'jsdom';
import { beforeAll, describe, expect, it } from 'vitest';
import { insertFrame, starterScript } from './first-frame.mjs';
import { pathPattern } from '../src/start/start-screens.ts';
import { HOME_IMAGE_INDEX_KEY, MOBILE_SERVICE_ID } from '../src/app/core/home-background.ts';

/** The starter as the build bundles it. */
let STARTER = '';
// Suite bodies run while tests are being collected, before this hook, so STARTER is still empty
// there. Only code inside a test, or a helper called from one, may run the starter; insertFrame
// does not need it and can be called in a suite body.
beforeAll(async () => {
  STARTER = await starterScript();
});

/**
 * The three hosts are empty, as insertFrame requires, and the footer already has a class that the
 * drawn attributes replace. The module script stands at the end of the body so that its move into
 * the head can be seen.
 */
const PAGE = `<html><head><title>Shop</title>
</head><body>
<header id="header"></header>
<main id="main"></main>
<footer id="footer" class="footer-five-icons"></footer>
<script src="main-AB12CD34.js" type="module"></script></body></html>`;

/** Runs the starter over fake page objects; frames and timers run at once or never. */
function runStarter(
  window: object,
  document: object,
  location: object,
  later: (callback: () => void, delay?: number) => void = () => undefined,
) {
  // The parameter names shadow the globals of the same name, so a bare setTimeout or location in
  // the starter reaches the fake. A global that is not a parameter here, such as performance,
  // still resolves to the one of the test process.
  const run = new Function('window', 'document', 'location', 'requestAnimationFrame', 'setTimeout', STARTER);
  // Object.assign changes the caller's own window object and returns it, so whatever the starter
  // stores on window can be read by the caller afterwards. One function serves both as
  // requestAnimationFrame and as setTimeout; only the delay argument lets it tell a timed callback
  // from the others.
  run(Object.assign(window, { document }), document, location, later, later);
}

describe('the first frame in the start page', () => {
  const page = insertFrame(
    PAGE,
    {
      hosts: [
        {
          id: 'header',
          attributes: [
            ['id', 'header'],
            ['_nghost-ng-c1', ''],
          ],
          html: '<div class="bar">Greenleaf</div>',
        },
        { id: 'main', attributes: [['id', 'main']], html: '<h1>Greenleaf &amp; Co</h1>' },
        {
          id: 'footer',
          attributes: [
            ['id', 'footer'],
            ['class', 'footer-five-icons "x"'],
          ],
          html: '<nav></nav>',
        },
      ],
      css: '',
      scripts: ['chunk-Texts123.js'],
      bodyClass: 'home',
      addressScripts: { '^/cart$': ['chunk-Cart1234.js'] },
      requests: ['retailers/1/configuration?appId=3'],
      addressFrames: { '/cart': '<ui-view data-frame-of="/cart"><h1>My cart</h1></ui-view>' },
      addressFonts: { '/cart': ['fonts/light.woff2'] },
      fonts: ['fonts/regular.woff2'],
    },
    'frame-CSS12345.css',
    'frame-JS123456.js',
  );

  // Attribute values are escaped while drawn html goes in as it is: the quotes in the footer's
  // class become entities, but the ampersand entity in main is not escaped a second time. The
  // frame of /cart lands inside main, behind home's content, so that one page carries both.
  it('fills the hosts with their drawn content and attributes, inert until the application draws', () => {
    expect(page).toContain('<header id="header" _nghost-ng-c1="" inert=""><div class="bar">Greenleaf</div></header>');
    expect(page).toContain(
      '<main id="main" inert=""><h1>Greenleaf &amp; Co</h1><ui-view data-frame-of="/cart"><h1>My cart</h1></ui-view></main>',
    );
    expect(page).toContain('<footer id="footer" class="footer-five-icons &quot;x&quot;" inert=""><nav></nav></footer>');
    expect(page).toContain('<body class="home">');
  });

  it('holds the first paint until the mark after the last host is parsed, with one language too', () => {
    // The id is read from the link and not written out here, because only the match between link
    // and template matters. If the link is missing, mark is undefined and the template check below
    // fails.
    const mark = /<link rel="expect" href="#([\w-]+)" blocking="render" \/>/.exec(page)?.[1];
    expect(page.indexOf('<link rel="expect"')).toBeLessThan(page.indexOf('</head>'));
    expect(page).toContain(`</footer>\n    <template id="${mark}" data-frame-end></template>`);
  });

  it('links the frame stylesheet and moves the module scripts, preloads and first requests to the starter', () => {
    expect(page).not.toContain('type="module"');
    expect(page).toContain(
      '<link rel="preload" href="fonts/regular.woff2" as="font" type="font/woff2" crossorigin />\n' +
        '    <link rel="stylesheet" href="frame-CSS12345.css" />',
    );
    // The JSON values are escaped for the attribute, and getAttribute gives them back as plain
    // JSON, which is why the fake pages below hand over unescaped text. A frame without languages
    // still writes an empty list.
    expect(page).toContain(
      '<script src="frame-JS123456.js" data-modules="main-AB12CD34.js" data-preloads="chunk-Texts123.js"' +
        ' data-address-starts="{&quot;^/cart$&quot;:[&quot;chunk-Cart1234.js&quot;]}"' +
        ' data-start-requests="[&quot;retailers/1/configuration?appId=3&quot;]"' +
        ' data-languages="[]"></script>\n  </head>',
    );
  });

  // The host already holds "x", so filling it would lose content. The error has to name the host
  // by its selector.
  it('refuses a start page without an empty host', () => {
    const frame = { hosts: [{ id: 'main', attributes: [], html: '' }], css: '', scripts: [], bodyClass: '' };
    expect(() => insertFrame('<main id="main">x</main>', frame, 'a.css', 'a.js')).toThrow('#main');
  });

  // The order is part of the expectation: first the mark for an address other than home, then the
  // screen's font, the preloads common to all screens, the module, and last the screen's own
  // chunk. The font is listed after the chunk in the address's entry and still comes out ahead of
  // it.
  const CART = [
    'away /cart',
    'font fonts/light.woff2',
    'preload chunk-Texts123.js',
    'module main-AB12CD34.js',
    'preload chunk-Cart1234.js',
  ];
  const HOME = ['preload chunk-Texts123.js', 'module main-AB12CD34.js'];
  // Each row gives origin, path, query or hash, and the expected steps. A trailing slash makes no
  // difference, and the hash route counts only inside the device package. The path /toString is
  // also the name of a method every plain object inherits, so that row fails if an address is
  // looked up by bare property access. Query entries add to the path's scripts: /cart with
  // ?product=5 gives the whole cart list plus the dialog chunk.
  it.each([
    ['http://shop.test', '/', '', HOME],
    ['http://shop.test', '/cart', '', CART],
    ['http://shop.test', '/cart/', '', CART],
    ['capacitor://localhost', '/index.html', '#!/cart?x=1', CART],
    // A browser's router reads the path only: a hash names no screen.
    ['http://shop.test', '/', '#/cart', HOME],
    ['http://shop.test', '/toString', '', ['away /toString', ...HOME]],
    [
      'http://shop.test',
      '/categories/9/products',
      '',
      ['away /categories/9/products', ...HOME, 'preload chunk-List1234.js'],
    ],
    ['http://shop.test', '/cart/checkout', '', ['away /cart/checkout', ...HOME, 'preload chunk-Step1234.js']],
    ['http://shop.test', '/', '?catalogProduct=5', [...HOME, 'preload chunk-Dialog12.js']],
    ['http://shop.test', '/cart', '?product=5', [...CART, 'preload chunk-Dialog12.js']],
  ])('starts at %s%s%s with the fonts and scripts of its screen', (origin, pathname, hash, expected) => {
    const added: string[] = [];
    // Keys are either path patterns or a question mark with a parameter name. The entry for the
    // product list also holds a service request, which must not turn up among the preloads.
    const attributes: Record<string, string> = {
      'data-modules': 'main-AB12CD34.js',
      'data-preloads': 'chunk-Texts123.js',
      'data-address-starts': JSON.stringify({
        [pathPattern('/')]: [],
        [pathPattern('/cart')]: ['chunk-Cart1234.js', 'fonts/light.woff2'],
        [pathPattern('/cart/:step')]: ['chunk-Step1234.js'],
        [pathPattern('/categories/:categoryId/products')]: ['chunk-List1234.js', 'v2/retailers/1/tree?appId=3'],
        '?catalogProduct': ['chunk-Dialog12.js'],
        '?product': ['chunk-Dialog12.js'],
      }),
    };
    // The starter reads its data from document.currentScript, which a browser sets only while a
    // classic script runs. An attribute that is not listed gives null, as in a real page.
    const document = {
      currentScript: { getAttribute: (name: string) => attributes[name] ?? null },
      readyState: 'complete',
      // With no element found there are neither records nor hosts, so these rows also show that
      // loading the scripts does not depend on them.
      getElementById: () => null,
      documentElement: { setAttribute: (name: string, value: string) => added.push(`away ${value}`) },
      createElement: (kind: string) => ({ kind }),
      head: {
        // The test for "as" comes first because a font preload is recorded by that word, whatever
        // its rel. An element with neither is taken for a script and recorded by its src.
        appendChild: (element: { rel?: string; as?: string; href?: string; src?: string }) =>
          added.push(
            element.as
              ? `${element.as} ${element.href}`
              : element.rel
                ? `preload ${element.href}`
                : `module ${element.src}`,
          ),
      },
    };
    // The third column holds a query or a fragment, told apart by its first character:
    // "?product=5" becomes the search, while "#!/cart?x=1" stays a fragment although it contains a
    // question mark.
    const [search, fragment] = hash.startsWith('?') ? [hash, ''] : ['', hash];
    const location = { pathname, hash: fragment, search, href: `${origin}${pathname}${hash}`, origin };
    // Inside the device package the shell's bridge is there before any script of the page.
    const shell = origin.startsWith('http') ? {} : { Capacitor: { isNativePlatform: () => true } };
    // Every frame and timer callback runs on the spot, even one with a delay, so the list is
    // complete when this call returns and the test needs no waiting.
    runStarter(shell, document, location, (callback: () => void) => callback());
    expect(added).toEqual(expected);
  });
});

describe('the starter’s first service requests', () => {
  /** Runs the starter over a start page with these records and start requests; returns what it fetched. */
  function start(
    records: object,
    requests: string[],
    session: { stored?: string; search?: string; pathname?: string; screens?: Record<string, string[]> } = {},
  ) {
    const fetched: [string, unknown][] = [];
    const window: Record<string, unknown> = {
      localStorage: { getItem: (key: string) => (key === 'userLoginData' ? (session.stored ?? null) : null) },
      // The call is recorded before its outcome is chosen, so a request that fails still counts as
      // sent. Any address containing "broken" rejects the way fetch does when the network is down.
      fetch: (url: string, init: unknown) => {
        fetched.push([url, init]);
        return url.includes('broken') ? Promise.reject(new TypeError('offline')) : Promise.resolve({ ok: true, url });
      },
    };
    const attributes: Record<string, string> = {
      'data-start-requests': JSON.stringify(requests),
      'data-address-starts': JSON.stringify(session.screens ?? {}),
    };
    // The page stays in the loading state, its listeners are dropped and timers never run.
    // Whatever is in fetched on return was therefore sent at once, without waiting for the page to
    // be parsed.
    const document = {
      currentScript: { getAttribute: (name: string) => attributes[name] ?? null },
      readyState: 'loading',
      getElementById: (id: string) => (id === 'vo-records' ? { textContent: JSON.stringify(records) } : null),
      documentElement: { setAttribute: () => undefined },
      addEventListener: () => undefined,
    };
    const search = session.search ?? '';
    const pathname = session.pathname ?? '/';
    const location = {
      pathname,
      hash: '',
      search,
      href: `http://shop.test${pathname}${search}`,
      origin: 'http://shop.test',
    };
    (window as { addEventListener?: () => void }).addEventListener = () => undefined;
    runStarter(window, document, location);
    // The starter leaves its answers on window, which is the same object as above. This line reads
    // a property of window['vo'], so the starter has to create that object even in the cases where
    // it sends nothing.
    return { fetched, answers: (window['vo'] as { startAnswers?: Record<string, Promise<unknown>> }).startAnswers };
  }

  // For /categories/7/products the screen's entry holds a chunk, a new request and one that is
  // already among the first requests: the chunk is not fetched, the new request follows, and the
  // repeated one goes out once. The path ending in /more shows that a pattern has to match the
  // whole address.
  it.each([
    ['/categories/7/products', ['retailers/1/configuration', 'v2/retailers/1/tree']],
    ['/categories/7/products/more', ['retailers/1/configuration']],
    ['/cart', ['retailers/1/configuration']],
  ])("at %s sends the first requests of the address's screen too, each once", (pathname, expected) => {
    const { fetched } = start(
      { mobileData: { apiUrl: 'https://api.test/' }, build: {} },
      ['retailers/1/configuration'],
      {
        pathname,
        screens: {
          [pathPattern('/categories/:categoryId/products')]: [
            'chunk-List1234.js',
            'v2/retailers/1/tree',
            'retailers/1/configuration',
          ],
        },
      },
    );
    expect(fetched.map(([url]) => url)).toEqual(expected.map((path) => `https://api.test/${path}`));
  });

  it('sends them to the service with the client headers, keyed by full address; a failure becomes no answer', async () => {
    const { fetched, answers } = start(
      {
        mobileData: { apiUrl: 'https://api.test/' },
        build: { release: '3.1', git_commit: '0123456789abcdef0123456789abcdef01234567' },
      },
      ['retailers/1/configuration?appId=3', 'broken?appId=3'],
    );
    // The 40-character commit is cut to its first seven, 0123456. The service address ends in a
    // slash and the paths start without one, so they join directly.
    expect(fetched).toEqual([
      [
        'https://api.test/retailers/1/configuration?appId=3',
        { headers: { 'x-client-version': '3.1', 'x-client-commit': '0123456' } },
      ],
      ['https://api.test/broken?appId=3', { headers: { 'x-client-version': '3.1', 'x-client-commit': '0123456' } }],
    ]);
    await expect(answers?.['https://api.test/retailers/1/configuration?appId=3']).resolves.toMatchObject({ ok: true });
    // The rejection is turned into undefined, so code awaiting an answer needs no catch and can
    // tell a failed request by its missing value.
    await expect(answers?.['https://api.test/broken?appId=3']).resolves.toBeUndefined();
  });

  // Of the stored record only the token reaches the headers, and a token in the address wins over
  // it. The text "{" is not valid JSON; the request must still go out, just without an
  // Authorization header.
  it.each([
    ['the stored session', { stored: '{"uid":5,"token":"stored"}' }, 'Bearer stored'],
    [
      "a log-in-as link's token before the stored one",
      { stored: '{"token":"stored"}', search: '?token=link' },
      'Bearer link',
    ],
    ['no session for an unreadable record', { stored: '{' }, undefined],
  ])('sends them as the application would for %s', (_case, session, authorization) => {
    const { fetched } = start({ mobileData: { apiUrl: 'https://api.test/' }, build: {} }, ['a'], session);
    expect(fetched).toEqual([
      ['https://api.test/a', { headers: authorization ? { Authorization: authorization } : {} }],
    ]);
  });

  it('sends nothing without the service address, and no empty headers', () => {
    expect(start({ mobileData: {}, build: {} }, ['a']).fetched).toEqual([]);
    expect(start({ mobileData: { apiUrl: 'https://api.test/' }, build: { release: '' } }, ['a']).fetched).toEqual([
      ['https://api.test/a', { headers: {} }],
    ]);
  });
});

describe('home’s picture in the frame', () => {
  const SETTINGS_PATH = 'retailers/1/configuration?appId=3';
  // Builds settings entries that count as mobile pictures. An entry with another serviceId, such
  // as 1 in the tests below, has to be passed over.
  const pictures = (...urls: string[]) => urls.map((url) => ({ serviceId: MOBILE_SERVICE_ID, url }));

  /** Runs the starter at this address with these settings; resolves with the picture the frame drew, if any. */
  async function drawn(options: {
    settings?: object;
    given?: object;
    stored?: string | null;
    pathname?: string;
    ok?: boolean;
    appDrew?: boolean;
  }) {
    const inserted: { src?: string; className?: string; attributes: string[]; referrerPolicy?: string }[] = [];
    // When the application has drawn, the section can still be found but is no longer connected,
    // as happens when it is replaced while the settings are on their way.
    const home = {
      isConnected: !options.appDrew,
      firstChild: null,
      // The logo carries the marker attribute by which Angular scopes a component's styles, and
      // the picture needs the same one for those styles to apply. The class attribute is there to
      // show that nothing else is copied.
      querySelector: (selector: string) =>
        selector === '.home__logo' ? { attributes: [{ name: '_ngcontent-ng-c7' }, { name: 'class' }] } : null,
      insertBefore: (picture: (typeof inserted)[number]) => inserted.push(picture),
    };
    const records = {
      mobileData: { apiUrl: 'https://api.test/', ...(options.given ? { retailer: options.given } : {}) },
    };
    const window = {
      localStorage: { getItem: (key: string) => (key === HOME_IMAGE_INDEX_KEY ? (options.stored ?? null) : null) },
      fetch: () =>
        Promise.resolve({
          ok: options.ok ?? true,
          // Only the clone can be read as JSON here. A response body can be read once, so the
          // starter has to leave the original unread for the application, and reading it directly
          // would fail in this fake.
          clone: () => ({ json: () => Promise.resolve(options.settings) }),
        }),
      addEventListener: () => undefined,
    };
    const attributes: Record<string, string> = {
      'data-start-requests': JSON.stringify([SETTINGS_PATH, 'retailers/1?appId=3']),
    };
    const document = {
      currentScript: { getAttribute: (name: string) => attributes[name] ?? null },
      readyState: 'interactive',
      getElementById: (id: string) => (id === 'vo-records' ? { textContent: JSON.stringify(records) } : null),
      querySelector: (selector: string) => (selector === '#main section.home' ? home : null),
      documentElement: { setAttribute: () => undefined },
      createElement: () => {
        const picture: (typeof inserted)[number] = { attributes: [] };
        // The starter gets back the very object that holds the attribute list, so the properties
        // it assigns and the attribute names it sets end up together on the picture passed to
        // insertBefore.
        return Object.assign(picture, { setAttribute: (name: string) => picture.attributes.push(name) });
      },
      head: { appendChild: () => undefined },
    };
    const pathname = options.pathname ?? '/';
    const location = { pathname, hash: '', href: `http://shop.test${pathname}`, origin: 'http://shop.test' };
    runStarter(window, document, location);
    // This is the real timer of the test process, not the one given to the starter. It fires after
    // the pending promise steps, from the fetch through the JSON to the drawing. The starter's own
    // timers never run here, so drawing must not depend on them.
    await new Promise((resolve) => setTimeout(resolve));
    return inserted;
  }

  // The web picture is dropped first, leaving a, b and c at 0, 1 and 2. A stored 0 gives 1, which
  // is b; a stored 2 gives 3, which wraps round to 0 and a. With nothing stored the result is the
  // same as for 0, and text that is no number starts again at a.
  it.each([
    ['after the one stored last', '0', 'https://api.test/b.svg'],
    ['the second on a first visit', null, 'https://api.test/b.svg'],
    ['in turn, back to the first', '2', 'https://api.test/a.svg'],
    ['the first after an unreadable index', 'x', 'https://api.test/a.svg'],
  ])('draws the next mobile picture, %s', async (_case, stored, expected) => {
    const settings = {
      homePageImages: [
        { serviceId: 1, url: 'https://api.test/web.svg' },
        ...pictures('https://api.test/a.svg', 'https://api.test/b.svg', 'https://api.test/c.svg'),
      ],
    };
    // Collecting the rest proves that a single picture was drawn, though two requests were
    // answered with the same settings.
    const [picture, ...more] = await drawn({ settings, stored });
    expect(more).toEqual([]);
    expect(picture).toMatchObject({ src: expected, className: 'home__background', referrerPolicy: 'origin' });
    expect(picture?.attributes).toEqual(['_ngcontent-ng-c7']);
  });

  // No settings are given for the fetch to return, so the picture can only come from the retailer
  // record in the page.
  it('takes the settings the start page carries', async () => {
    expect(await drawn({ given: { homePageImages: pictures('https://api.test/a.svg') } })).toMatchObject([
      { src: 'https://api.test/a.svg' },
    ]);
  });

  it.each([
    ['without a mobile picture', { settings: { homePageImages: [{ serviceId: 1, url: 'https://api.test/web.svg' }] } }],
    ['for an address that is no web address', { settings: { homePageImages: pictures('javascript:alert(1)') } }],
    ['when the settings were refused', { settings: { homePageImages: pictures('https://api.test/a.svg') }, ok: false }],
    ['at another address', { settings: { homePageImages: pictures('https://api.test/a.svg') }, pathname: '/cart' }],
    [
      'once the application drew home',
      { settings: { homePageImages: pictures('https://api.test/a.svg') }, appDrew: true },
    ],
  ])('draws nothing %s', async (_case, options) => {
    expect(await drawn(options)).toEqual([]);
  });

  it('lets the scripts take the network once the picture has loaded, or after a second', async () => {
    for (const ending of ['loaded', 'a second passed'] as const) {
      const added: string[] = [];
      // Holds the callbacks that were given a delay; those without one run at once. The test thus
      // plays the passing second by calling them, without a clock.
      const held: (() => void)[] = [];
      const drawnPictures: { onload?: () => void }[] = [];
      const records = {
        mobileData: { apiUrl: 'https://api.test/', retailer: { homePageImages: pictures('https://api.test/a.svg') } },
      };
      const home = {
        isConnected: true,
        firstChild: null,
        querySelector: () => null,
        insertBefore: (picture: { onload?: () => void }) => drawnPictures.push(picture),
      };
      const attributes: Record<string, string> = { 'data-modules': 'main-AB12CD34.js' };
      const document = {
        currentScript: { getAttribute: (name: string) => attributes[name] ?? null },
        readyState: 'complete',
        getElementById: (id: string) => (id === 'vo-records' ? { textContent: JSON.stringify(records) } : null),
        querySelector: () => home,
        documentElement: { setAttribute: () => undefined },
        createElement: () => ({ setAttribute: () => undefined }),
        head: { appendChild: (element: { src?: string }) => added.push(`module ${element.src}`) },
      };
      const location = { pathname: '/', hash: '', href: 'http://shop.test/', origin: 'http://shop.test' };
      runStarter(
        { fetch: () => undefined, localStorage: { getItem: () => null } },
        document,
        location,
        (callback, delay) => (delay ? held.push(callback) : callback()),
      );
      await new Promise((resolve) => setTimeout(resolve));
      expect(drawnPictures).toHaveLength(1);
      // The page is complete and undelayed callbacks have run, so the picture alone is what keeps
      // the module back.
      expect(added).toEqual([]);
      if (ending === 'loaded') drawnPictures[0]?.onload?.();
      else held.forEach((callback) => callback());
      await new Promise((resolve) => setTimeout(resolve));
      // Exactly one entry is expected: whichever ending comes, the module is added once. The
      // ending is passed along to label a failure, since both share this line.
      expect(added, ending).toEqual(['module main-AB12CD34.js']);
    }
  });
});

describe('when the scripts leave', () => {
  it.each([
    ['a screen the frame does not draw', '/categories/9/products', 'parsed'],
    ['the cart, whose top bar the frame draws with its picture', '/cart', 'loaded'],
    ['home, with its pictures', '/', 'loaded'],
  ])('at %s, once the page is %s', (_case, pathname, expected) => {
    const added: string[] = [];
    const loads: (() => void)[] = [];
    const attributes: Record<string, string> = { 'data-modules': 'main-AB12CD34.js' };
    // Stands for the cart's frame inside main. Its sibling answers null and so belongs to no other
    // address, which makes it home's own content.
    const cartBar = { getAttribute: (name: string) => (name === 'data-frame-of' ? '/cart' : null) };
    // The interactive state means the document is parsed while its pictures may still be loading,
    // the moment at which the two outcomes of this table differ.
    const document = {
      currentScript: { getAttribute: (name: string) => attributes[name] ?? null },
      readyState: 'interactive',
      getElementById: (id: string) => (id === 'main' ? { children: [{ getAttribute: () => null }, cartBar] } : null),
      querySelector: () => null,
      documentElement: { setAttribute: () => undefined },
      createElement: () => ({ setAttribute: () => undefined }),
      head: { appendChild: (element: { src?: string }) => added.push(`module ${element.src}`) },
    };
    const location = {
      pathname,
      search: '',
      hash: '',
      href: `http://shop.test${pathname}`,
      origin: 'http://shop.test',
    };
    const window = {
      addEventListener: (type: string, listener: () => void) => type === 'load' && loads.push(listener),
    };
    // Delayed callbacks are dropped, so no time limit can release the scripts; for the cart and
    // home only the load event is left to do it.
    runStarter(window, document, location, (callback, delay) => (delay ? undefined : callback()));
    // A copy is needed because the list goes on growing when the load listeners run. For a screen
    // without a frame the final list must still hold one module, so the load event may not add it
    // again.
    const parsed = [...added];
    loads.forEach((listener) => listener());
    expect({ parsed, loaded: added }).toEqual({
      parsed: expected === 'parsed' ? ['module main-AB12CD34.js'] : [],
      loaded: ['module main-AB12CD34.js'],
    });
  });
});

describe('the frame in the shopper’s language', () => {
  const records = { mobileData: { retailerLanguageId: 2 }, build: {} };
  // The records stand in the head ahead of the place where insertFrame puts the starter, so the
  // parser has already created them when the starter runs.
  const START = `<!doctype html><html lang="en" dir="ltr"><head><title>Shop</title>
<script id="vo-records" type="application/json">${JSON.stringify(records)}</script>
</head><body>
<header id="header"></header>
<main id="main"></main>
<footer id="footer"></footer>
<script src="main-AB12CD34.js" type="module"></script></body></html>`;
  // Each host gets a different text around the same word, so a translation put into the wrong host
  // would be noticed.
  const hostsIn = (word: string) => ({
    header: `<div class="bar">${word} header</div>`,
    main: `<h1>${word}</h1>`,
    footer: `<nav>${word} footer</nav>`,
  });
  // English has no entry among the language frames because the hosts themselves are drawn in it.
  // Only Hebrew lists a font, which shows whether the chosen language's fonts, and no others, are
  // preloaded.
  const frame = {
    hosts: Object.entries(hostsIn('English')).map(([id, html]) => ({ id, attributes: [['id', id]], html })),
    css: '',
    scripts: [],
    bodyClass: '',
    languages: [
      { id: 2, culture: 'en', direction: 'ltr', fonts: [] },
      { id: 1, culture: 'he', direction: 'rtl', fonts: ['fonts/hebrew.woff2'] },
      { id: 6, culture: 'ar', direction: 'rtl', fonts: [] },
    ],
    languageFrames: { he: hostsIn('עברית'), ar: hostsIn('عربي') },
  } as unknown as Parameters<typeof insertFrame>[1];

  /** Parses the start page, its starter inline, as a browser would; the page before its first paint. */
  async function open(search: string, storedLanguage: string | null) {
    // The replacement is a function because a replacement string would have its dollar sequences
    // interpreted, and script text may contain them. The attributes are kept, as the starter reads
    // its data from its own script element.
    const page = insertFrame(START, frame, 'frame.css', 'frame.js').replace(
      /<script src="frame\.js"([^>]*)><\/script>/,
      (_all, attributes) => `<script${attributes}>${STARTER}</script>`,
    );
    const dom = new JSDOM(page, {
      url: `http://shop.test/${search}`,
      runScripts: 'dangerously',
      pretendToBeVisual: true,
      // The starter runs during parsing, inside the JSDOM constructor, so the stored language has
      // to be in place before that; setting it afterwards would be too late.
      beforeParse: (window) => {
        if (storedLanguage !== null) window.localStorage.setItem('rovuruRazLanguageId', storedLanguage);
      },
    });
    // What the parser's task leaves for its end runs before the browser may paint.
    await new Promise<void>((resolve) => dom.window.queueMicrotask(resolve));
    const document = dom.window.document;
    const fonts = [...document.querySelectorAll('link[rel="preload"]')].map((link) => link.getAttribute('href'));
    return {
      html: [document.documentElement.lang, document.documentElement.dir],
      hosts: ['header', 'main', 'footer'].map((id) => document.getElementById(id)?.textContent),
      fonts,
    };
  }

  // The address names a language by culture, the storage by id: "?lang=ar" picks Arabic over the
  // stored 1, which is Hebrew. An unknown value falls through to the next source, so xx yields the
  // stored Hebrew, and 99 yields the retailer's id 2, English.
  it.each([
    ['a stored language', '', '1', ['he', 'rtl'], 'עברית', ['fonts/hebrew.woff2']],
    ["the start address's language over the stored one", '?lang=ar', '1', ['ar', 'rtl'], 'عربي', []],
    [
      'the stored language for an unknown one in the address',
      '?lang=xx',
      '1',
      ['he', 'rtl'],
      'עברית',
      ['fonts/hebrew.woff2'],
    ],
    ["the retailer's language with none stored", '', null, ['en', 'ltr'], 'English', []],
    ["the retailer's language for an unknown stored one", '', '99', ['en', 'ltr'], 'English', []],
    ["the retailer's language, which the page is written in", '', '2', ['en', 'ltr'], 'English', []],
  ])('shows %s from the first paint', async (_case, search, stored, html, word, fonts) => {
    const shown = await open(search, stored);
    expect(shown.html).toEqual(html);
    expect(shown.hosts).toEqual([`${word} header`, word, `${word} footer`]);
    expect(shown.fonts).toEqual(fonts);
  });
});

describe('the frame when the application does not start', () => {
  /** Runs the starter, its timers with a delay held until `wait` runs them; what the page shows. */
  function start(drawn: boolean) {
    const shown: string[] = [];
    const timers: [() => void, number | undefined][] = [];
    // Attributes and children are stored as plain properties of the element, so the fake body can
    // read the text of the note's children.
    const element = (kind: string) => {
      const made: Record<string, unknown> = { kind };
      return Object.assign(made, {
        setAttribute: (name: string, value: string) => (made[name] = value),
        append: (...children: Record<string, unknown>[]) => (made['children'] = children),
      });
    };
    const scripts: Record<string, unknown>[] = [];
    const attributes: Record<string, string> = {
      'data-modules': 'main-AB12CD34.js',
      'data-languages': JSON.stringify([
        { id: 2, culture: 'en', direction: 'ltr', fonts: [], failure: ['No shop', 'Again'] },
      ]),
    };
    const document = {
      currentScript: { getAttribute: (name: string) => attributes[name] ?? null },
      readyState: 'complete',
      getElementById: () => null,
      documentElement: { setAttribute: () => undefined },
      createElement: element,
      head: { appendChild: (script: Record<string, unknown>) => scripts.push(script) },
      body: {
        appendChild: (note: { children: { textContent: string }[] }) =>
          shown.push(note.children.map((child) => child.textContent).join(' / ')),
      },
    };
    const location = { pathname: '/', hash: '', href: 'http://shop.test/', origin: 'http://shop.test' };
    // The entry named vo-first-screen is how the starter learns that the application has drawn;
    // drawn decides whether it exists.
    const performance = { getEntriesByName: (name: string) => (drawn && name === 'vo-first-screen' ? [{}] : []) };
    // Called directly and not through runStarter because performance has to be replaced too, and
    // because frames run at once here while delayed timers are kept.
    new Function('window', 'document', 'location', 'requestAnimationFrame', 'setTimeout', 'performance', STARTER)(
      Object.assign({}, { document }),
      document,
      location,
      (callback: () => void) => callback(),
      (callback: () => void, delay?: number) => (delay ? timers.push([callback, delay]) : callback()),
      performance,
    );
    // Runs the held timers whose delay exceeds the given milliseconds, without letting time pass.
    // So wait(3000) leaves out the shorter ones, and wait(0) runs all that were held.
    const wait = (longerThan: number) =>
      timers.filter(([, delay]) => (delay ?? 0) > longerThan).forEach(([callback]) => callback());
    // Calls the error handler of the first script element added to the head, as a browser does
    // when loading fails. It throws if the starter added no script or set no handler.
    const failed = () => (scripts.find((script) => script['kind'] === 'script')?.['onerror'] as () => void)();
    return { shown, wait, failed };
  }

  it('says so, in the frame’s language, when the scripts fail to load or draw nothing in a long while', () => {
    const loadFailed = start(false);
    loadFailed.failed();
    expect(loadFailed.shown).toEqual(['No shop / Again']);
    const slow = start(false);
    slow.wait(3000);
    expect(slow.shown).toEqual(['No shop / Again']);
  });

  // Both triggers of the message are fired here, the held timers and the load error, and the drawn
  // first screen must silence each.
  it('says nothing once the application drew its first screen', () => {
    const started = start(true);
    started.wait(0);
    started.failed();
    expect(started.shown).toEqual([]);
  });
});

describe('a build that cannot draw the frame', () => {
  it('fails, unless it is asked for no frame', async () => {
    const { addFirstFrame } = await import('./first-frame.mjs');
    // The message has to name the switch that builds without a frame, so that a failed build tells
    // how to go on. With draw set to false the call resolves with a notice instead of rejecting.
    await expect(addFirstFrame('/nowhere', { chromium: '' })).rejects.toThrow('--no-frame');
    await expect(addFirstFrame('/nowhere', { draw: false, chromium: '' })).resolves.toMatch(/No first frame/);
  });
});
