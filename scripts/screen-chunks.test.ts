/*
 * Checks how lazy scripts are sorted into groups by the screens that load them, and how each group
 * is then bundled into one file. The first tests give chunkGroups a hand-written metafile and
 * nothing else. The later ones write small modules to a temporary folder, let regroupChunks
 * rewrite it, and import the new entry to see that the code still runs. There the files and the
 * metafile state the same imports by hand, so a change to one needs the same change in the other.
 */
import { mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { type Metafile, chunkGroups, regroupChunks } from './screen-chunks.mjs';

/**
 * Imports are given as short [path, kind] pairs. The size is one byte unless a test overrides it.
 */
const output = (inputs: string[], imports: [string, string][] = [], entryPoint?: string) => ({
  bytes: 1,
  inputs: Object.fromEntries(inputs.map((input) => [input, { bytesInOutput: 1 }])),
  imports: imports.map(([path, kind]) => ({ path, kind })),
  ...(entryPoint ? { entryPoint } : {}),
});

describe('the groups of the lazy scripts', () => {
  // main-1.js holds src/core.ts, which the record below lists, so it must be left out for being
  // the entry and not for being unknown. orphan-facade.js passes on only new.js, which the record
  // does not have.
  const metafile: Metafile = {
    inputs: {},
    outputs: {
      'main-1.js': output(['src/main.ts', 'src/core.ts'], [['facade.js', 'dynamic-import']], 'src/main.ts'),
      'cart.js': output(['src/cart.ts']),
      'tile.js': output(['src/tile.ts', 'src/price.ts']),
      'facade.js': output(
        [],
        [
          ['main-1.js', 'import-statement'],
          ['cart.js', 'import-statement'],
          ['tile.js', 'import-statement'],
        ],
      ),
      'clock.js': output(['src/clock.ts']),
      // Unknown to the record, but imported by what is known.
      'cart-total.js': output(['src/cart-total.ts'], [['clock.js', 'import-statement']]),
      'cart-view.js': output(['src/cart-view.ts'], [['cart-total.js', 'import-statement']]),
      'texts.js': output(['src/texts.json']),
      'greeting.js': output(['src/greeting.ts'], [['texts.js', 'import-statement']]),
      'orphan-facade.js': output([], [['new.js', 'import-statement']]),
      'new.js': output(['src/new.ts']),
      'styles.css': output(['src/styles.css']),
    },
  };
  // Each key names, with spaces between, the screens that load the modules under it. The key frame
  // marks what the first frame waits for instead.
  const record = {
    cart: ['src/cart.ts', 'src/cart-view.ts'],
    'cart home': ['src/tile.ts', 'src/core.ts'],
    home: ['src/price.ts', 'src/clock.ts', 'src/greeting.ts'],
    frame: ['src/texts.json'],
  };

  it('names each script by every screen that loads any of its modules, and leaves the entry and unknown code alone', () => {
    // tile.js shows the union: its modules are under "cart home" and "home", together "cart home".
    // facade.js shows the overlap of cart.js ("cart") and tile.js ("cart home"), which is "cart".
    // clock.js has "home" from its own module and "cart" through cart-total.js.
    expect(Object.fromEntries(chunkGroups(metafile, record))).toEqual({
      'cart.js': 'cart',
      'tile.js': 'cart home',
      // Loaded with all it passes on: only by the screens that load each of those.
      'facade.js': 'cart',
      // With what imports it, to every screen that loads its importers.
      'cart-view.js': 'cart',
      'cart-total.js': 'cart',
      'clock.js': 'cart home',
      // What the first frame waits for stays alone, even where a group imports it.
      'greeting.js': 'home',
    });
  });

  it('puts a small group into the narrowest wider one that is not small, and what it imports with it', () => {
    // 100 bytes must count as small and 5000 as not small, so the limit in chunkGroups has to lie
    // between them.
    const sized = (bytes: number, inputs: string[], imports: [string, string][] = []) => ({
      ...output(inputs, imports),
      bytes,
    });
    const built: Metafile = {
      inputs: {},
      outputs: {
        'main-1.js': output(['src/main.ts'], [], 'src/main.ts'),
        'all.js': sized(5000, ['src/all.ts']),
        'cart-checkout.js': sized(5000, ['src/cart-checkout.ts']),
        'tiny.js': sized(100, ['src/tiny.ts'], [['helper.js', 'import-statement']]),
        'helper.js': sized(100, ['src/helper.ts']),
        'alone.js': sized(100, ['src/alone.ts']),
      },
    };
    // tiny.js starts as "cart". Two wider groups contain that, and "cart checkout" has fewer
    // screens than "cart checkout home". helper.js has "home" of its own, so the move of its
    // importer makes it "cart checkout home". No other key contains "search".
    const groups = chunkGroups(built, {
      'cart checkout home': ['src/all.ts'],
      'cart checkout': ['src/cart-checkout.ts'],
      cart: ['src/tiny.ts'],
      home: ['src/helper.ts'],
      search: ['src/alone.ts'],
    });
    expect(Object.fromEntries(groups)).toEqual({
      'all.js': 'cart checkout home',
      'cart-checkout.js': 'cart checkout',
      'tiny.js': 'cart checkout',
      // Was "cart home", small too, and follows its importer to the checkout as well.
      'helper.js': 'cart checkout home',
      // No wider group to go into.
      'alone.js': 'search',
    });
  });
});

describe('the scripts bundled again by their groups', () => {
  let dir = '';
  afterEach(() => rm(dir, { recursive: true, force: true }));

  it('puts a group in one file that works as the many did, and names the entry by its new content', async () => {
    dir = await mkdtemp(join(tmpdir(), 'screen-chunks-'));
    // a.js imports the entry back, so the entry's new name has to reach that import too. shared.js
    // serves both lazy files and must end up beside them, while nothing imports later.js.
    const files: Record<string, string> = {
      'main-OLD.js': [
        'export const core = (x) => `core ${x}`;',
        'export const load = () => Promise.all([import("./a.js"), import("./b.js")]).then(([a, b]) => [a.a(), b.b()]);',
      ].join('\n'),
      'a.js':
        'import { core } from "./main-OLD.js"; import { shared } from "./shared.js"; export const a = () => core(shared("a"));',
      'b.js': 'import { shared } from "./shared.js"; export const b = () => shared("b");',
      'shared.js': 'export const shared = (x) => `shared ${x}`;',
      'later.js': 'export const later = 1;',
    };
    await Promise.all(Object.entries(files).map(([file, code]) => writeFile(join(dir, file), code)));
    const built: Metafile = {
      inputs: {},
      outputs: {
        'main-OLD.js': output(
          ['src/main.ts'],
          [
            ['a.js', 'dynamic-import'],
            ['b.js', 'dynamic-import'],
          ],
          'src/main.ts',
        ),
        'a.js': output(
          ['src/a.ts'],
          [
            ['main-OLD.js', 'import-statement'],
            ['shared.js', 'import-statement'],
          ],
        ),
        'b.js': output(['src/b.ts'], [['shared.js', 'import-statement']]),
        'shared.js': output(['src/shared.ts']),
        'later.js': output(['src/later.ts']),
      },
    };

    const { metafile, entry } = await regroupChunks(dir, built, { home: ['src/a.ts', 'src/b.ts', 'src/shared.ts'] });

    const [, newEntry] = entry;
    expect(entry[0]).toBe('main-OLD.js');
    expect(newEntry).toMatch(/^main-[\w-]+\.js$/);
    // Left are the new entry, the one group file and later.js. The old entry and the three scripts
    // merged into the group are gone.
    const scripts = (await readdir(dir)).filter((file) => file.endsWith('.js'));
    // What the entry does not reach stays as it was.
    expect(scripts).toHaveLength(3);
    expect(scripts).toContain('later.js');
    expect(metafile.outputs['later.js']).toEqual(built.outputs['later.js']);
    const group = scripts.find((file) => file !== newEntry && file !== 'later.js') ?? '';
    expect(Object.keys(metafile.outputs[group]?.inputs ?? {}).sort()).toEqual([
      'src/a.ts',
      'src/b.ts',
      'src/shared.ts',
    ]);
    expect(metafile.outputs[newEntry]?.entryPoint).toBe('src/main.ts');
    const main = (await import(pathToFileURL(join(dir, newEntry)).href)) as { load(): Promise<string[]> };
    // The first text needs both links to work: shared inside the group, and core imported back
    // from the renamed entry.
    expect(await main.load()).toEqual(['core shared a', 'shared b']);
  });

  it("gives each group the bundler's helpers that several groups use, unless its code has their names", async () => {
    dir = await mkdtemp(join(tmpdir(), 'screen-chunks-'));
    // Each group holds two files imported lazily, so each needs their module namespaces.
    const files: Record<string, string> = {
      'main-OLD.js': [
        'const load = (...ms) => Promise.all(ms).then((all) => all.map((m) => Object.keys(m).join()));',
        'export const home = () => load(import("./a.js"), import("./b.js"));',
        'export const cart = () => load(import("./c.js"), import("./d.js"));',
        'export const spare = () => load(import("./e.js"), import("./f.js"));',
      ].join('\n'),
      'a.js': 'export const a = 1;',
      'b.js': 'export const b = 2;',
      'c.js': 'export const c = 3;',
      'd.js': 'export const d = 4;',
      // A name the helpers declare, declared by a group's own code too.
      'e.js': 'var __defProp = 5; export const e = () => __defProp;',
      'f.js': 'export const f = 6;',
    };
    await Promise.all(Object.entries(files).map(([file, code]) => writeFile(join(dir, file), code)));
    const names = Object.keys(files).filter((file) => file !== 'main-OLD.js');
    const built: Metafile = {
      inputs: {},
      outputs: {
        'main-OLD.js': output(
          ['src/main.ts'],
          names.map((file) => [file, 'dynamic-import']),
          'src/main.ts',
        ),
        ...Object.fromEntries(names.map((file) => [file, output([`src/${file.replace('.js', '.ts')}`])])),
      },
    };

    const { metafile, entry } = await regroupChunks(dir, built, {
      home: ['src/a.ts', 'src/b.ts'],
      cart: ['src/c.ts', 'src/d.ts'],
      spare: ['src/e.ts', 'src/f.ts'],
    });

    // One row for each output but the entry: its modules and its number of static imports. A 0 on
    // a group means it carries the helpers itself, and the 1 is an import of the helpers' file,
    // which holds no modules and so sorts first.
    const imports = Object.entries(metafile.outputs)
      .filter(([file]) => file !== entry[1])
      .map(([, { inputs, imports }]) => [
        Object.keys(inputs).join(),
        imports.filter((i) => i.kind === 'import-statement').length,
      ]);
    // The helpers' own file stays, for the one group that cannot take them in.
    expect(imports.sort()).toEqual([
      ['', 0],
      ['src/a.ts,src/b.ts', 0],
      ['src/c.ts,src/d.ts', 0],
      ['src/e.ts,src/f.ts', 1],
    ]);
    const main = (await import(pathToFileURL(join(dir, entry[1])).href)) as Record<string, () => Promise<string[]>>;
    // load joins the export names of each module, so two files sharing one script must still show
    // separate namespaces: "a" and "b", not "a,b" twice.
    expect(await main['home']?.()).toEqual(['a', 'b']);
    expect(await main['cart']?.()).toEqual(['c', 'd']);
    // e.js declares __defProp as 5, so helpers copied into the same file would clash with it. Its
    // group imports them instead.
    expect(await main['spare']?.()).toEqual(['e', 'f']);
  });
});
