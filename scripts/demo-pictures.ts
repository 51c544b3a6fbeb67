// Draws the demo shop's product, family and category pictures from Fluent Emoji Flat (Microsoft,
// MIT licence, through `@iconify-json/fluent-emoji-flat`); part of `npm run icons`. The drawn files
// are committed under demo-shop/media/, so the demo shop serves them without the package.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CATEGORY_PICTURES, FAMILY_EMOJI, PRODUCT_EMOJI } from '../demo-shop/data/pictures.ts';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const SET = '@iconify-json/fluent-emoji-flat';

interface IconSet {
  readonly icons: Readonly<Record<string, { readonly body: string }>>;
  readonly width?: number;
  readonly height?: number;
}

function iconSet(): IconSet {
  const require = createRequire(import.meta.url);
  return JSON.parse(readFileSync(require.resolve(`${SET}/icons.json`), 'utf8')) as IconSet;
}

/** The picture files, by path under demo-shop/media/, and the licence note beside them. */
export function demoPictures(set: IconSet = iconSet()): Map<string, string> {
  const size = set.width ?? 32;
  const body = (name: string): string => {
    const icon = set.icons[name];
    if (!icon) throw new Error(`${SET} has no emoji "${name}"`);
    return icon.body;
  };
  // An emoji placed in a box of the set's units at a position and scale.
  const placed = (name: string, x: number, y: number, scale: number) =>
    `<g transform="translate(${x} ${y}) scale(${scale / size})">${body(name)}</g>`;
  const files = new Map<string, string>();
  const products = new Set([...Object.values(PRODUCT_EMOJI), ...Object.values(FAMILY_EMOJI)]);
  for (const name of [...products].sort()) {
    files.set(
      `products/${name}.svg`,
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="240" height="240">${placed(name, 12, 12, 96)}</svg>\n`,
    );
  }
  for (const [category, { icon, colour }] of Object.entries(CATEGORY_PICTURES)) {
    const round = (fill: string) =>
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="120" height="120">` +
      `<circle cx="60" cy="60" r="60" fill="${fill}"/>${placed(icon, 24, 24, 72)}</svg>\n`;
    files.set(`categories/${category}.svg`, round('#f5f7f4'));
    files.set(`categories/${category}-open.svg`, round(colour));
  }
  const info = JSON.parse(readFileSync(resolve(ROOT, 'node_modules', SET, 'info.json'), 'utf8')) as {
    name: string;
    author: { name: string; url: string };
    license: { title: string; url: string };
  };
  const version = (
    JSON.parse(readFileSync(resolve(ROOT, 'node_modules', SET, 'package.json'), 'utf8')) as { version: string }
  ).version;
  files.set(
    'PICTURES-LICENCE.md',
    `# The demo's product and category pictures\n\n` +
      `The pictures in \`products/\` and \`categories/\` are emoji of ${info.name} by ${info.author.name} ` +
      `(<${info.author.url}>), under the ${info.license.title} licence (<${info.license.url}>), taken from the npm ` +
      `package \`${SET}\` ${version} and placed on the demo's backgrounds by \`npm run icons\` ` +
      `(\`scripts/demo-pictures.ts\`).\n`,
  );
  return files;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  for (const [path, content] of demoPictures()) {
    const file = resolve(ROOT, 'demo-shop/media', path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, content);
  }
}
