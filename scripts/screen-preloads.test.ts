import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { SCREEN_PATHS } from '../src/start/start-screens.ts';
import { STARTER_ATTRIBUTES, packPreloads, starterInputs } from '../src/start/starter-inputs.ts';
import { startPreloads } from './first-frame.mjs';
import { screenPreloads, stateModules } from './screen-preloads.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

describe("each screen's scripts", () => {
  const output = (inputs: string[], imports: [string, string][] = [], entryPoint?: string) => ({
    inputs: Object.fromEntries(inputs.map((input) => [input, { bytesInOutput: 1 }])),
    imports: imports.map(([path, kind]) => ({ path, kind })),
    ...(entryPoint ? { entryPoint } : {}),
  });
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
    expect(preloads).toEqual({
      'app.a': ['part-a.js', 'screen-a.js'],
      'app.a.b': ['part-a.js', 'screen-a.js', 'screen-b.js'],
      '?catalogProduct': ['dialog.js'],
    });
  });

  it('fails the build when no script holds a module a screen imports', () => {
    expect(() => screenPreloads(metafile, { 'app.gone': ['src/gone.ts'] }, {})).toThrow('src/gone.ts');
  });

  it("finds every screen's modules in the route files, resolves and companions included", () => {
    const modules = stateModules(root);
    for (const name of Object.keys(SCREEN_PATHS).filter((screen) => screen !== 'app.home')) {
      expect([name, (modules[name] ?? []).length > 0]).toEqual([name, true]);
      for (const file of modules[name] ?? [])
        expect([name, file, existsSync(join(root, file))]).toEqual([name, file, true]);
    }
    expect(modules['app.categories.categoryProducts']).toEqual(
      expect.arrayContaining(['src/app/catalogue/products/products.ts']),
    );
  });

  it("adds what a screen loaded while the frame was drawn to its state's preloads, none of home's twice", () => {
    const frame = {
      hosts: [],
      css: '',
      bodyClass: '',
      scripts: ['home.js'],
      addressScripts: { '/cart': ['cart-seen.js', 'home.js'] },
    };
    expect(startPreloads(frame, { 'app.cart': ['cart.js', 'cart-seen.js'], 'app.about': ['home.js'] })).toEqual({
      'app.cart': ['cart.js', 'cart-seen.js'],
    });
  });

  it('reach the starter as the build packed them; places that name no file give none', () => {
    const preloads = { 'app.cart': ['a.js', 'b.js'], '?product': ['b.js'], 'app.search': [] };
    const read = (text: string) =>
      starterInputs((name) => (name === STARTER_ATTRIBUTES.addressPreloads ? text : null)).addressPreloads;
    expect({ ...read(packPreloads(preloads)) }).toEqual(preloads);
    expect({ ...read('a.js;app.cart=3 x;app.search') }).toEqual({ 'app.cart': [], 'app.search': [] });
  });
});
