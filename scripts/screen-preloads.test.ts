/*
 * Checks the lists of scripts that the start page preloads for each screen. The first tests run
 * screenPreloads on a small made-up metafile, where each expected list can be followed by hand.
 * The next reads the real route files with stateModules, so it depends on the source tree and
 * fails when a route names a module that is not there. The last passes ready lists to
 * startPreloads and checks how they are joined with what was recorded for the first frame.
 */
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { SCREEN_PATHS, pathPattern } from '../src/start/start-screens.ts';
import { startPreloads } from './first-frame.mjs';
import { screenPreloads, stateModules } from './screen-preloads.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

describe("each screen's scripts", () => {
  const output = (inputs: string[], imports: [string, string][] = [], entryPoint?: string) => ({
    inputs: Object.fromEntries(inputs.map((input) => [input, { bytesInOutput: 1 }])),
    imports: imports.map(([path, kind]) => ({ path, kind })),
    ...(entryPoint ? { entryPoint } : {}),
  });
  // shared-1.js is a static import of the entry, so it belongs to the first screen and must not
  // show up in any list, although screen-a.js imports it as well.
  const metafile = {
    outputs: {
      'main-1.js': output(
        ['src/main.ts'],
        [
          ['shared-1.js', 'import-statement'],
          ['screen-a.js', 'dynamic-import'],
        ],
        'src/main.ts',
      ),
      'shared-1.js': output(['src/shared.ts']),
      'screen-a.js': output(
        ['src/a.ts', 'src/a-view.ts'],
        [
          ['shared-1.js', 'import-statement'],
          ['part-a.js', 'import-statement'],
          ['later.js', 'dynamic-import'],
        ],
      ),
      'part-a.js': output(['src/a-part.ts']),
      'screen-b.js': output(['src/b.ts'], [['part-a.js', 'import-statement']]),
      'later.js': output(['src/later.ts']),
      'dialog.js': output(['src/dialog.ts']),
      'styles.css': output([]),
    },
  };

  it('preloads what the screen and its parents import statically, without the first screen nor later imports', () => {
    const preloads = screenPreloads(
      metafile,
      { 'app.a': ['src/a-view.ts'], 'app.a.b': ['src/b.ts'], 'app.home': [] },
      {
        catalogProduct: ['src/dialog.ts'],
      },
    );
    // app.a.b takes in the scripts of app.a, its parent by the dots in the name, and part-a.js
    // appears once though both screens import it. app.home has no modules, so it gets no key at
    // all.
    expect(preloads).toEqual({
      'app.a': ['part-a.js', 'screen-a.js'],
      'app.a.b': ['part-a.js', 'screen-a.js', 'screen-b.js'],
      '?catalogProduct': ['dialog.js'],
    });
  });

  it('fails the build when no script holds a module a screen imports', () => {
    // The empty object keeps the default dialogs out, whose modules this metafile does not hold
    // either.
    expect(() => screenPreloads(metafile, { 'app.gone': ['src/gone.ts'] }, {})).toThrow('src/gone.ts');
  });

  it("finds every screen's modules in the route files, resolves and companions included", () => {
    const modules = stateModules(root);
    for (const name of Object.keys(SCREEN_PATHS).filter((screen) => screen !== 'app.home')) {
      // The screen's name is part of the compared value, so a failure tells which screen has no
      // modules.
      expect([name, (modules[name] ?? []).length > 0]).toEqual([name, true]);
      for (const file of modules[name] ?? [])
        expect([name, file, existsSync(join(root, file))]).toEqual([name, file, true]);
    }
    expect(modules['app.categories.categoryProducts']).toEqual(
      // The tree's code, which the page data's loader asks for beside it.
      expect.arrayContaining(['src/app/catalogue/products/products.ts', 'src/app/catalogue/tree/tree.ts']),
    );
  });

  it("keys the preloads by every screen's path in the table's order, with what a screen loaded while the frame was drawn, its frame's fonts and its first requests, none of home's scripts", () => {
    const frame = {
      hosts: [],
      css: '',
      bodyClass: '',
      scripts: ['home.js'],
      addressScripts: { '/cart': ['cart-seen.js', 'home.js'] },
      addressRequests: { [pathPattern('/cart')]: ['carts/1?appId=3'] },
      addressFonts: { '/cart': ['fonts/light.woff2'] },
    };
    const preloads = startPreloads(frame, {
      'app.cart': ['cart.js', 'cart-seen.js'],
      'app.about': ['home.js'],
      '?product': ['dialog.js'],
    });
    expect(Object.keys(preloads)).toEqual([...Object.values(SCREEN_PATHS).map(pathPattern), '?product']);
    // cart-seen.js is in both lists for the cart but comes out once, and home.js is dropped
    // because the frame loads it already. That leaves the about screen with an empty list, not a
    // missing key.
    expect([preloads[pathPattern('/cart')], preloads[pathPattern('/about')], preloads['?product']]).toEqual([
      ['cart.js', 'cart-seen.js', 'fonts/light.woff2', 'carts/1?appId=3'],
      [],
      ['dialog.js'],
    ]);
  });
});
