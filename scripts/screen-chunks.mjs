// The lazy scripts regrouped by the screens that load them. The builder splits the lazy code at
// every `import()` and every set of importers sharing a module, which leaves hundreds of files of a
// kilobyte or less, and a screen loading ninety of them in waves, a round trip each. Here the built
// files are bundled once more, with every file that a set of screens loads put in one file of that
// set: a screen then loads a few files. Which screens load which modules is a record
// (`screen-modules.json`, made by `npm run screen-modules`); code that it does not know yet keeps the
// builder's own splitting, so a stale record costs files, never correctness.
import { Buffer } from 'node:buffer';
import { readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { RUNTIME_MODULE_ID, rolldown } from 'rolldown';
import { parseAst } from 'rolldown/parseAst';

/**
 * @typedef {{ path: string, kind: string }} OutputImport
 * @typedef {{ bytes: number, imports: OutputImport[], inputs: Record<string, { bytesInOutput: number }>, exports?: string[], entryPoint?: string }} Output
 * @typedef {{ inputs: Record<string, unknown>, outputs: Record<string, Output> }} Metafile
 * @typedef {Record<string, string[]>} ScreenModules the modules by the screens that load them, as
 *   `{ "cart checkout": ["src/app/…", …], "frame": […] }`
 */

/**
 * The record's key of the modules the application awaits before it draws its first frame at home
 * (the texts of the language): they stay files of their own, so that the frame waits for them alone.
 */
export const FRAME = 'frame';

/**
 * A group smaller than this goes into the narrowest group of more screens that holds all of its
 * own: a round trip costs a screen more than a kilobyte of code it does not run.
 */
export const SMALL_GROUP_BYTES = 4096;

/**
 * The group of each lazy built script: the screens that load it, as one name. A script without
 * modules of its own (one that only passes on another's exports) goes with the screens that load
 * everything it imports; what a script imports statically goes with every screen that loads it.
 * @param {Metafile} metafile
 * @param {ScreenModules} record
 * @param {{ smallBytes?: number }} [options]
 * @returns {Map<string, string>}
 */
export function chunkGroups(metafile, record, { smallBytes = SMALL_GROUP_BYTES } = {}) {
  /** @type {Map<string, string[]>} */
  const screensOf = new Map();
  for (const [screens, modules] of Object.entries(record))
    if (screens !== FRAME) for (const module of modules) screensOf.set(module, screens.split(' '));
  const frame = new Set(record[FRAME] ?? []);
  const scripts = Object.entries(metafile.outputs).filter(([file]) => file.endsWith('.js'));
  /** @param {string} file */
  const lazy = (file) => {
    const output = metafile.outputs[file];
    return !output?.entryPoint && !Object.keys(output?.inputs ?? {}).some((input) => frame.has(input));
  };
  /** @type {Map<string, Set<string>>} */
  const loadedBy = new Map();
  for (const [file, output] of scripts) {
    if (!lazy(file)) continue;
    const screens = new Set(Object.keys(output.inputs).flatMap((input) => screensOf.get(input) ?? []));
    if (screens.size) loadedBy.set(file, screens);
  }
  for (const [file, output] of scripts) {
    if (!lazy(file) || Object.keys(output.inputs).length) continue;
    const imported = output.imports
      .filter((i) => i.kind === 'import-statement' && lazy(i.path))
      .map((i) => loadedBy.get(i.path));
    const [first, ...others] = imported;
    if (!first || others.some((screens) => !screens)) continue;
    const screens = [...first].filter((screen) => others.every((set) => set?.has(screen)));
    if (screens.length) loadedBy.set(file, new Set(screens));
  }
  // What a script imports statically comes with it, to every screen that loads it. This also keeps
  // the groups from importing one another in a circle, which would run a module before one it reads.
  const withImports = () => {
    for (let changed = true; changed;) {
      changed = false;
      for (const [file, output] of scripts) {
        const screens = loadedBy.get(file);
        if (!screens) continue;
        for (const { path, kind } of output.imports) {
          if (kind !== 'import-statement' || !lazy(path)) continue;
          const known = loadedBy.get(path) ?? new Set();
          if ([...screens].every((screen) => known.has(screen))) continue;
          loadedBy.set(path, new Set([...known, ...screens]));
          changed = true;
        }
      }
    }
  };
  withImports();
  joinSmallGroups(loadedBy, metafile, smallBytes);
  withImports();
  return new Map([...loadedBy].map(([file, screens]) => [file, groupName(screens)]));
}

/** @param {Iterable<string>} screens */
const groupName = (screens) => [...screens].sort().join(' ');

/**
 * Moves each small group's scripts into the narrowest group of more screens that is not small itself
 * (of two as narrow, the larger: the fewer bytes it adds to what a screen loads).
 * @param {Map<string, Set<string>>} loadedBy
 * @param {Metafile} metafile
 * @param {number} smallBytes
 */
function joinSmallGroups(loadedBy, metafile, smallBytes) {
  /** @type {Map<string, number>} */
  const bytes = new Map();
  for (const [file, screens] of loadedBy) {
    const name = groupName(screens);
    bytes.set(name, (bytes.get(name) ?? 0) + (metafile.outputs[file]?.bytes ?? 0));
  }
  const large = [...bytes].filter(([, size]) => size >= smallBytes);
  /** @type {Map<string, Set<string>>} */
  const into = new Map();
  for (const [name, size] of bytes) {
    if (size >= smallBytes) continue;
    const screens = name.split(' ');
    const wider = large
      .map(([other, otherSize]) => ({ screens: other.split(' '), size: otherSize }))
      .filter((other) => other.screens.length > screens.length && screens.every((s) => other.screens.includes(s)))
      .sort((a, b) => a.screens.length - b.screens.length || b.size - a.size)[0];
    if (wider) into.set(name, new Set(wider.screens));
  }
  for (const [file, screens] of loadedBy) {
    const target = into.get(groupName(screens));
    if (target) loadedBy.set(file, target);
  }
}

/**
 * Bundles the built scripts under `root` again, from the entry file, with the lazy ones grouped as
 * `chunkGroups` has them, and puts the new files in place of the old. The entry's name changes with
 * its content, like every other file's.
 * @param {string} root the built browser files
 * @param {Metafile} metafile the builder's record of them
 * @param {ScreenModules} record
 * @returns {Promise<{ metafile: Metafile, entry: [string, string] }>} the record of the new files
 *   (their modules, imports and entry), and the entry's old and new name
 */
export async function regroupChunks(root, metafile, record) {
  const scripts = Object.entries(metafile.outputs).filter(([file]) => file.endsWith('.js'));
  const entry = scripts.find(([, output]) => output.entryPoint)?.[0];
  if (!entry) throw new Error('The build has no entry script');
  /** @type {Record<string, string>} */
  const code = {};
  await Promise.all(scripts.map(async ([file]) => (code[file] = await readFile(join(root, file), 'utf8'))));
  const groups = chunkGroups(metafile, record);
  /** @type {Set<string>} the files the entry reaches: what is not stays as it is */
  const bundled = new Set();
  const bundle = await rolldown({
    input: entry,
    preserveEntrySignatures: 'allow-extension',
    // Each built file is one module here: its own imports name the others.
    plugins: [
      {
        name: 'built-scripts',
        resolveId: (source) => {
          const file = source.startsWith('./') ? source.slice(2) : source;
          return code[file] !== undefined ? file : { id: source, external: true };
        },
        load: (id) => {
          bundled.add(id);
          return code[id];
        },
      },
    ],
  });
  let output;
  try {
    ({ output } = await bundle.generate({
      format: 'es',
      minify: { mangle: false, compress: false },
      entryFileNames: 'main-[hash].js',
      chunkFileNames: 'chunk-[hash].js',
      // Only the captured files themselves: pulling in what they import would move the first
      // screen's code out of the entry.
      codeSplitting: { includeDependenciesRecursively: false, groups: [{ name: (id) => groups.get(id) ?? null }] },
    }));
  } finally {
    await bundle.close();
  }
  const chunks = inlineRuntime(
    output.flatMap((chunk) =>
      chunk.type === 'chunk'
        ? [
            {
              fileName: chunk.fileName,
              code: chunk.code,
              modules: Object.keys(chunk.modules),
              imports: chunk.imports,
              dynamicImports: chunk.dynamicImports,
              exports: chunk.exports,
              isEntry: chunk.isEntry,
            },
          ]
        : [],
    ),
  );
  const circle = importCircle(chunks);
  if (circle) throw new Error(`The regrouped scripts import one another in a circle: ${circle.join(' → ')}`);
  await Promise.all([...bundled].map((file) => rm(join(root, file))));
  /** @type {Metafile} */
  const regrouped = { inputs: metafile.inputs, outputs: {} };
  for (const [file, output] of Object.entries(metafile.outputs))
    if (!bundled.has(file)) regrouped.outputs[file] = output;
  let newEntry = '';
  for (const chunk of chunks) {
    await writeFile(join(root, chunk.fileName), chunk.code);
    /** @type {Output['inputs']} */
    const inputs = {};
    for (const module of chunk.modules) Object.assign(inputs, metafile.outputs[module]?.inputs ?? {});
    regrouped.outputs[chunk.fileName] = {
      bytes: Buffer.byteLength(chunk.code),
      inputs,
      imports: [
        ...chunk.imports.map((path) => ({ path, kind: 'import-statement' })),
        ...chunk.dynamicImports.map((path) => ({ path, kind: 'dynamic-import' })),
      ],
      exports: chunk.exports,
      ...(chunk.isEntry ? { entryPoint: metafile.outputs[entry]?.entryPoint } : {}),
    };
    if (chunk.isEntry) newEntry = chunk.fileName;
  }
  return { metafile: regrouped, entry: [entry, newEntry] };
}

/**
 * @typedef {{ fileName: string, code: string, modules: string[], imports: string[],
 *   dynamicImports: string[], exports: string[], isEntry: boolean }} Chunk a bundled file
 */

/**
 * The bundler's own helpers (the module namespaces of what a group's code imports lazily) in each
 * file that uses them, where several groups use them: the bundler gives them a file of their own,
 * one more round trip for every screen, for a few hundred bytes. A file declaring a name of theirs
 * already keeps importing them.
 * @param {Chunk[]} chunks
 * @returns {Chunk[]}
 */
export function inlineRuntime(chunks) {
  const runtime = chunks.find((chunk) => chunk.modules.join() === RUNTIME_MODULE_ID);
  if (!runtime) return chunks;
  const program = parseAst(runtime.code);
  /** @type {Map<string, string>} the helpers by the names the file exports them as */
  const helpers = new Map();
  let body = '';
  for (const statement of program.body) {
    if (statement.type !== 'ExportNamedDeclaration') body += runtime.code.slice(statement.start, statement.end);
    else if (statement.declaration || statement.source) return chunks;
    else for (const spec of statement.specifiers) helpers.set(nameOf(spec.exported), nameOf(spec.local));
  }
  const declared = [...topLevelNames(program)];
  let kept = false;
  /** @type {Map<Chunk, Chunk>} */
  const inlined = new Map();
  for (const chunk of chunks) {
    if (chunk === runtime || !chunk.imports.includes(runtime.fileName)) continue;
    const own = parseAst(chunk.code);
    const statement = own.body.find(
      (node) => node.type === 'ImportDeclaration' && node.source.value === `./${runtime.fileName}`,
    );
    const imported =
      statement?.type === 'ImportDeclaration'
        ? statement.specifiers.map((spec) => ({
            helper: spec.type === 'ImportSpecifier' ? helpers.get(nameOf(spec.imported)) : undefined,
            local: spec.local.name,
          }))
        : [];
    // The file may declare a helper's name only where it imports that helper by that very name.
    const bound = new Set(imported.flatMap(({ helper, local }) => (helper === local ? [local] : [])));
    const names = topLevelNames(own);
    if (!statement || imported.some(({ helper }) => !helper) || declared.some((n) => !bound.has(n) && names.has(n))) {
      kept = true;
      continue;
    }
    const aliases = imported.flatMap(({ helper, local }) => (helper !== local ? [`var ${local}=${helper};`] : []));
    inlined.set(chunk, {
      ...chunk,
      code: body + aliases.join('') + chunk.code.slice(0, statement.start) + chunk.code.slice(statement.end),
      imports: chunk.imports.filter((file) => file !== runtime.fileName),
    });
  }
  return chunks.flatMap((chunk) => (chunk === runtime && !kept ? [] : [inlined.get(chunk) ?? chunk]));
}

/** @param {{ type: string, name?: string, value?: unknown }} node an identifier or a string literal */
const nameOf = (node) => String(node.name ?? node.value);

/**
 * The names a script's top level declares, its imports included.
 * @param {import('@oxc-project/types').Program} program
 * @returns {Set<string>}
 */
function topLevelNames(program) {
  /** @type {Set<string>} */
  const names = new Set();
  for (const node of program.body) {
    const statement = node.type === 'ExportNamedDeclaration' && node.declaration ? node.declaration : node;
    if (statement.type === 'VariableDeclaration') for (const { id } of statement.declarations) boundNames(id, names);
    if ((statement.type === 'FunctionDeclaration' || statement.type === 'ClassDeclaration') && statement.id)
      names.add(statement.id.name);
    if (statement.type === 'ImportDeclaration') for (const spec of statement.specifiers) names.add(spec.local.name);
  }
  return names;
}

/**
 * @param {import('@oxc-project/types').BindingPattern | import('@oxc-project/types').BindingRestElement | null} pattern
 * @param {Set<string>} names
 */
function boundNames(pattern, names) {
  if (!pattern) return;
  if (pattern.type === 'Identifier') names.add(pattern.name);
  else if (pattern.type === 'AssignmentPattern') boundNames(pattern.left, names);
  else if (pattern.type === 'RestElement') boundNames(pattern.argument, names);
  else if (pattern.type === 'ArrayPattern') for (const element of pattern.elements) boundNames(element, names);
  else
    for (const property of pattern.properties)
      boundNames(property.type === 'RestElement' ? property : property.value, names);
}

/**
 * A circle of static imports between files, if there is one: its modules would not run in the
 * order they were written for.
 * @param {{ fileName: string, imports: string[] }[]} chunks
 * @returns {string[] | undefined}
 */
function importCircle(chunks) {
  const imports = new Map(chunks.map((chunk) => [chunk.fileName, chunk.imports]));
  /** @type {Map<string, 'open' | 'done'>} */
  const state = new Map();
  /** @type {string[]} */
  const path = [];
  /** @param {string} file @returns {string[] | undefined} */
  const visit = (file) => {
    if (state.get(file) === 'done') return undefined;
    if (state.get(file) === 'open') return [...path.slice(path.indexOf(file)), file];
    state.set(file, 'open');
    path.push(file);
    for (const next of imports.get(file) ?? []) {
      const circle = visit(next);
      if (circle) return circle;
    }
    path.pop();
    state.set(file, 'done');
    return undefined;
  };
  for (const file of imports.keys()) {
    const circle = visit(file);
    if (circle) return circle;
  }
  return undefined;
}
