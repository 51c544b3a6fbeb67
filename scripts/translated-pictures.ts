// Draws the pictures that the language tables swap per language (src/assets/global): the club icon of
// the cart's club line and the loyalty titles' background, each with its Hebrew form, mirrored for
// right-to-left pages. Run `npm run icons` after a change; a unit test keeps the files current.
import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { COLOURS, ROOT, glyphPath } from './icons.ts';

const CLUB_SIZE = 128;
const TITLES = { width: 750, height: 200 } as const;

function glyph(name: string, size: number, fill: string, mirror: boolean): string {
  const scale = size / 960;
  const flip = mirror ? `translate(${size} 0) scale(-1 1) ` : '';
  return `<path fill="${fill}" transform="${flip}translate(0 ${size}) scale(${scale})" d="${glyphPath(name)}"/>`;
}

/** The club's card in a disc of the retailer's colour, its star at the corner where a line begins. */
function clubIcon(mirror: boolean): string {
  const inner = CLUB_SIZE * 0.6;
  const offset = (CLUB_SIZE - inner) / 2;
  const star = CLUB_SIZE * 0.34;
  const starX = mirror ? CLUB_SIZE - star - 2 : 2;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${CLUB_SIZE}" height="${CLUB_SIZE}" viewBox="0 0 ${CLUB_SIZE} ${CLUB_SIZE}">` +
    `<circle cx="${CLUB_SIZE / 2}" cy="${CLUB_SIZE / 2}" r="${CLUB_SIZE / 2}" fill="${COLOURS.green}"/>` +
    `<g transform="translate(${offset} ${offset})">${glyph('card_membership', inner, '#ffffff', mirror)}</g>` +
    `<circle cx="${starX + star / 2}" cy="${2 + star / 2}" r="${star / 2}" fill="#ffffff"/>` +
    `<g transform="translate(${starX + star * 0.15} ${2 + star * 0.15})">${glyph('star', star * 0.7, '#f9a825', false)}</g>` +
    '</svg>'
  );
}

/** A band that fades from the retailer's colour, with the loyalty mark where the title's line begins. */
function titlesBackground(mirror: boolean): string {
  const { width, height } = TITLES;
  const big = height * 0.8;
  const x = mirror ? width - big - height * 0.1 : height * 0.1;
  const [from, to] = mirror ? ['1', '0'] : ['0', '1'];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="${from}" y1="0" x2="${to}" y2="0">` +
    `<stop offset="0" stop-color="${COLOURS.green}"/><stop offset="1" stop-color="#a5d6a7"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
    `<g transform="translate(${x} ${(height - big) / 2})" opacity="0.2">${glyph('loyalty', big, '#ffffff', mirror)}</g>` +
    '</svg>'
  );
}

const png = (svg: string): Buffer => new Resvg(svg, { fitTo: { mode: 'original' } }).render().asPng();

/** Every picture by its path under src/assets. */
export function renderTranslatedPictures(): Map<string, Buffer> {
  return new Map([
    ['global/frontend-icons/club-icon.png', png(clubIcon(false))],
    ['global/frontend-icons/club-icon-hebrew.png', png(clubIcon(true))],
    ['global/mobile/images/backgrounds/loyalty-titles.png', png(titlesBackground(false))],
    ['global/mobile/images/backgrounds/loyalty-titles-he.png', png(titlesBackground(true))],
  ]);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  for (const [path, content] of renderTranslatedPictures()) {
    const file = resolve(ROOT, 'src/assets', path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, content);
  }
  console.log('Translated pictures drawn.');
}
