import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';

/** The demo's 360-degree picture sets: frames "0.jpg" … around the object, drawn on request. */
export const TURNTABLE_SETS: Readonly<Record<string, { readonly frames: number; readonly colour: string }>> = {
  bottle: { frames: 36, colour: '#9e9d24' },
  jar: { frames: 36, colour: '#e53935' },
};

const SIZES: Readonly<Record<string, number>> = { small: 96, medium: 240, large: 480, 'x-large': 800 };
const drawn = new Map<string, Buffer>();

/** One frame's drawing: the object with its label turned by the frame's angle. */
export function turntableSvg(set: string, frame: number, pixels: number): string | undefined {
  const shape = TURNTABLE_SETS[set];
  if (!shape || !Number.isInteger(frame) || frame < 0 || frame >= shape.frames) return undefined;
  const angle = (2 * Math.PI * frame) / shape.frames;
  const front = Math.cos(angle);
  const labelX = 60 + 26 * Math.sin(angle);
  const labelWidth = Math.max(2, 30 * Math.abs(front));
  const body =
    set === 'bottle'
      ? '<path d="M52 14h16v14c8 6 14 14 14 26v54H38V54c0-12 6-20 14-26z" fill="COLOUR"/><rect x="51" y="8" width="18" height="8" rx="2" fill="#424242"/>'
      : '<rect x="30" y="30" width="60" height="78" rx="10" fill="COLOUR"/><rect x="28" y="20" width="64" height="14" rx="4" fill="#424242"/>';
  const label =
    front > -0.2
      ? `<rect x="${labelX - labelWidth / 2}" y="60" width="${labelWidth}" height="30" rx="3" fill="#fafafa" opacity="${0.4 + 0.6 * Math.max(front, 0)}"/>`
      : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="${pixels}" height="${pixels}">` +
    `<rect width="120" height="120" fill="#ffffff"/><ellipse cx="60" cy="110" rx="34" ry="5" fill="#e0e0e0"/>` +
    body.replaceAll('COLOUR', shape.colour) +
    label +
    '</svg>'
  );
}

/** A frame as a JPEG at a picture size, or undefined for an unknown set, frame or size. */
export function turntableFrame(size: string, set: string, frame: number): Buffer | undefined {
  const pixels = SIZES[size];
  const svg = pixels ? turntableSvg(set, frame, pixels) : undefined;
  if (!svg) return undefined;
  const key = `${size}/${set}/${frame}`;
  let file = drawn.get(key);
  if (!file) {
    const image = new Resvg(svg, { fitTo: { mode: 'original' } }).render();
    file = Buffer.from(jpeg.encode({ data: image.pixels, width: image.width, height: image.height }, 85).data);
    drawn.set(key, file);
  }
  return file;
}

/** Products with more than one picture: the main one drawn per size, a side view, and 360-degree sets (one without its count). */
export const PRODUCT_PICTURES: Readonly<
  Record<number, { readonly image: Record<string, unknown>; readonly images: readonly Record<string, unknown>[] }>
> = {
  114: {
    image: { url: '/media/products/{{size}}/oil.svg', typeId: 1 },
    images: [
      { url: '/media/360/{{size}}/bottle/9.jpg', typeId: 1 },
      { url: '/media/360/{{size}}/bottle', typeId: 2, imagesLength: 36 },
      { url: '/media/360/{{size}}/jar', typeId: 2 },
    ],
  },
};
