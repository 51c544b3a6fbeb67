// Makes the demo's home clip once: the shop's own product pictures sliding by, three seconds of
// HLS (fMP4, one-second segments) in demo-shop/media/home-clip/, committed with its poster. It needs
// ffmpeg (`apt-get install -y ffmpeg`); nothing at build or test time runs it.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = resolve(ROOT, 'demo-shop/media/home-clip');
const PICTURES = ['strawberry', 'bread', 'glass-of-milk', 'carrot', 'cheese-wedge', 'banana', 'tomato', 'red-apple'];
const [WIDTH, HEIGHT, SECONDS, FPS, TILE] = [640, 360, 3, 10, 260];
const SPEED = (PICTURES.length * TILE - WIDTH) / SECONDS;

/** The strip of pictures the clip moves along, as SVG; `width` cuts it to the poster's frame. */
function strip(width = PICTURES.length * TILE): string {
  const tiles = PICTURES.flatMap((name, index) => {
    const x = index * TILE + 20;
    if (x >= width) return [];
    // Each picture's own drawing, nested at its place.
    const picture = readFileSync(resolve(ROOT, 'demo-shop/media/products', `${name}.svg`), 'utf8').trim();
    const y = index % 2 ? 80 : 40;
    return [picture.replace(/ width="\d+" height="\d+"/, ` x="${x}" y="${y}" width="220" height="220"`)];
  }).join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${HEIGHT}" viewBox="0 0 ${width} ${HEIGHT}">` +
    `<rect width="${width}" height="${HEIGHT}" fill="#e8f5e9"/><rect y="${HEIGHT - 48}" width="${width}" height="48" fill="#2e7d32"/>` +
    `${tiles}</svg>\n`
  );
}

const work = mkdtempSync(join(tmpdir(), 'home-clip-'));
try {
  const png = join(work, 'strip.png');
  writeFileSync(png, new Resvg(strip()).render().asPng());
  // Each segment starts with a key frame, so that each second plays on its own.
  execFileSync(
    'ffmpeg',
    [
      ...['-y', '-loglevel', 'error', '-loop', '1', '-framerate', String(FPS), '-i', png],
      ...['-vf', `crop=${WIDTH}:${HEIGHT}:'t*${SPEED}':0,format=yuv420p`, '-t', String(SECONDS), '-r', String(FPS)],
      ...['-c:v', 'libx264', '-profile:v', 'baseline', '-g', String(FPS), '-keyint_min', String(FPS)],
      ...['-sc_threshold', '0', '-f', 'hls', '-hls_time', '1', '-hls_playlist_type', 'vod'],
      ...['-hls_segment_type', 'fmp4', '-hls_fmp4_init_filename', 'clip-init.mp4'],
      ...['-hls_segment_filename', join(OUT, 'clip-%d.m4s'), join(OUT, 'clip.m3u8')],
    ],
    { stdio: 'inherit' },
  );
  writeFileSync(join(OUT, 'poster.svg'), strip(WIDTH));
} finally {
  rmSync(work, { recursive: true, force: true });
}
