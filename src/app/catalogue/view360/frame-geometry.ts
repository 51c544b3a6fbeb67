export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Box extends Size {
  readonly x: number;
  readonly y: number;
}

/** Where a frame lies in the canvas before zoom and pan: "left-right" fills the width, "fit" shows it whole, others fill the height. */
export function fitFrame(picture: Size, canvas: Size, fitmode: string): Box {
  const pictureAspect = picture.width / picture.height;
  const canvasAspect = canvas.width / canvas.height;
  const byWidth = (): Box => {
    const height = (picture.height * canvas.width) / picture.width;
    return { x: 0, y: (canvas.height - height) / 2, width: canvas.width, height };
  };
  const byHeight = (): Box => {
    const width = (picture.width * canvas.height) / picture.height;
    return { x: (canvas.width - width) / 2, y: 0, width, height: canvas.height };
  };
  if (canvasAspect < pictureAspect) return fitmode === 'left-right' || fitmode === 'fit' ? byWidth() : byHeight();
  if (canvasAspect > pictureAspect) return fitmode === 'left-right' ? byWidth() : byHeight();
  return { x: 0, y: 0, width: canvas.width, height: canvas.height };
}

/** The base box scaled about its centre. */
export function zoomBox(base: Box, zoom: number): Box {
  const width = base.width * zoom;
  const height = base.height * zoom;
  return { x: base.x - (width - base.width) / 2, y: base.y - (height - base.height) / 2, width, height };
}

/**
 * Holds a corner so the drawn frame covers the canvas: first no gap on the leading edge, then none on
 * the trailing one (which wins for a frame narrower than the canvas).
 */
export function holdInBounds(corner: number, drawn: number, canvas: number): number {
  let held = corner > 0 ? 0 : corner;
  if (held + drawn < canvas) held = canvas - drawn;
  return held;
}
