/** The three channels of a colour written as six hexadecimal digits, with or without a leading "#". */
function channels(color: string): [number, number, number] {
  const digits = color.replace(/^#/, '');
  return [0, 2, 4].map((start) => parseInt(digits.slice(start, start + 2), 16)) as [number, number, number];
}

/**
 * Colour `color` over colour `other` at `percent` per cent, as "#" and six lower-case digits. A
 * percentage of 0 or one that is not a number mixes half and half.
 */
export function mixColors(color: string, other: string, percent: number): string {
  const share = (percent || 50) / 100;
  const over = channels(color);
  const under = channels(other);
  return `#${under
    .map((base, i) =>
      Math.floor(base + share * ((over[i] ?? 0) - base))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

/** A colour ("#" and six digits) at an opacity given in per cent: "rgba(r,g,b,a)". */
export function rgbaOf(color: string, percent: number): string {
  return `rgba(${channels(color).join(',')},${percent / 100})`;
}
