// The scripts of each screen, for the start page to preload at that screen's address: the modules
// each route state imports (in its own record, and in the resolves it names), found in the route
// files, and the built files that hold them with all they import statically, from the build's
// metafile (`ng build --stats-json`). What the first screen's scripts hold already is left out.
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import ts from 'typescript';
import { START_DIALOGS, dialogKey } from '../src/start/start-screens.ts';

/**
 * @typedef {{ imports: { path: string, kind: string }[], inputs: Record<string, unknown>, entryPoint?: string }} Output
 * @typedef {{ outputs: Record<string, Output> }} Metafile
 */

/** @param {string} file */
const parse = (file) => ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);

/**
 * The modules that `import()` calls under a node ask for, as paths from the root.
 * @param {ts.Node} node
 * @param {string} file
 * @param {string} root
 */
function importedUnder(node, file, root) {
  /** @type {string[]} */
  const found = [];
  const visit = (/** @type {ts.Node} */ child) => {
    if (
      ts.isCallExpression(child) &&
      child.expression.kind === ts.SyntaxKind.ImportKeyword &&
      child.arguments[0] &&
      ts.isStringLiteral(child.arguments[0])
    ) {
      found.push(relative(root, join(dirname(file), `${child.arguments[0].text}.ts`)));
    }
    ts.forEachChild(child, visit);
  };
  visit(node);
  return found;
}

/**
 * The modules a declaration of the file asks for with `import()`, and those of the file's own
 * declarations it names (as a loader it calls).
 * @param {ts.SourceFile} source
 * @param {string} name
 * @param {string} root
 * @param {Set<string>} [seen]
 * @returns {string[]}
 */
function importedByDeclaration(source, name, root, seen = new Set()) {
  if (seen.has(name)) return [];
  seen.add(name);
  /** @type {string[]} */
  const found = [];
  const visit = (/** @type {ts.Node} */ node) => {
    if ((ts.isVariableDeclaration(node) || ts.isFunctionDeclaration(node)) && node.name?.getText() === name) {
      found.push(...importedUnder(node, source.fileName, root));
      const named = (/** @type {ts.Node} */ child) => {
        if (ts.isIdentifier(child) && child !== node.name)
          found.push(...importedByDeclaration(source, child.text, root, seen));
        ts.forEachChild(child, named);
      };
      named(node);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/**
 * The modules the declaration of an imported name asks for with `import()`.
 * @param {ts.SourceFile} source
 * @param {string} name
 * @param {string} root
 */
function importedByName(source, name, root) {
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) continue;
    const bindings = statement.importClause?.namedBindings;
    if (!bindings || !ts.isNamedImports(bindings) || !bindings.elements.some((e) => e.name.text === name)) continue;
    const file = join(dirname(source.fileName), `${statement.moduleSpecifier.text}.ts`);
    return importedByDeclaration(parse(file), name, root);
  }
  return [];
}

/**
 * Each route state's modules, by state name: those its record imports, and those of the resolves
 * and the code it names there (as `lazyView`'s companion).
 * @param {string} root
 * @returns {Record<string, string[]>}
 */
export function stateModules(root) {
  /** @type {Record<string, string[]>} */
  const modules = {};
  const app = join(root, 'src/app');
  for (const folder of readdirSync(app, { withFileTypes: true })) {
    if (!folder.isDirectory()) continue;
    const file = join(app, folder.name, 'states.ts');
    let source;
    try {
      source = parse(file);
    } catch {
      continue;
    }
    const visit = (/** @type {ts.Node} */ node) => {
      if (ts.isObjectLiteralExpression(node)) {
        const name = node.properties.find(
          (p) => ts.isPropertyAssignment(p) && ts.isIdentifier(p.name) && p.name.text === 'name',
        );
        if (name && ts.isPropertyAssignment(name) && ts.isStringLiteral(name.initializer)) {
          const named = new Set();
          const collect = (/** @type {ts.Node} */ child) => {
            if (ts.isIdentifier(child)) named.add(child.text);
            ts.forEachChild(child, collect);
          };
          collect(node);
          modules[name.initializer.text] = [
            ...new Set([
              ...importedUnder(node, file, root),
              ...[...named].flatMap((identifier) => importedByName(source, identifier, root)),
            ]),
          ];
          return;
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return modules;
}

/**
 * The built scripts to preload for each screen (with its parents' screens, which the router enters
 * too) and for each dialog a start address opens, leaving out the first screen's.
 * @param {Metafile} metafile
 * @param {Record<string, string[]>} modules each state's modules, from `stateModules`
 * @param {Record<string, readonly string[]>} [dialogs] a dialog's query parameter and its modules
 * @returns {Record<string, string[]>}
 */
export function screenPreloads(metafile, modules, dialogs = START_DIALOGS) {
  /** @type {Map<string, string>} */
  const holder = new Map();
  for (const [file, output] of Object.entries(metafile.outputs)) {
    if (!file.endsWith('.js')) continue;
    for (const input of Object.keys(output.inputs)) holder.set(input, file);
  }
  /** @param {string[]} files */
  const withStatic = (files) => {
    const seen = new Set(files);
    const queue = [...files];
    for (let file = queue.shift(); file; file = queue.shift()) {
      for (const next of metafile.outputs[file]?.imports ?? []) {
        if (next.kind === 'import-statement' && !seen.has(next.path)) {
          seen.add(next.path);
          queue.push(next.path);
        }
      }
    }
    return seen;
  };
  const first = withStatic(
    Object.entries(metafile.outputs)
      .filter(([file, output]) => file.endsWith('.js') && output.entryPoint)
      .map(([file]) => file),
  );
  /** @param {string[]} sources */
  const scripts = (sources) => {
    const files = sources.map((source) => {
      const file = holder.get(source);
      if (!file) throw new Error(`No built script holds ${source}`);
      return file;
    });
    return [...withStatic(files)].filter((file) => !first.has(file)).sort();
  };
  /** @type {Record<string, string[]>} */
  const preloads = {};
  for (const name of Object.keys(modules)) {
    const lineage = name
      .split('.')
      .map((_part, index, parts) => parts.slice(0, index + 1).join('.'))
      .flatMap((state) => modules[state] ?? []);
    const files = scripts(lineage);
    if (files.length) preloads[name] = files;
  }
  for (const [param, sources] of Object.entries(dialogs)) preloads[dialogKey(param)] = scripts([...sources]);
  return preloads;
}
