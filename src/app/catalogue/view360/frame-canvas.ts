/** A loaded frame: what the canvas draws and measures. */
export type Frame = CanvasImageSource & { readonly width: number; readonly height: number };

/** The drawing the viewer needs of its canvas; tests record it instead. */
export interface FrameCanvas {
  readonly width: number;
  readonly height: number;
  resize(width: number, height: number): void;
  clear(): void;
  draw(frame: Frame, x: number, y: number, width: number, height: number, alpha: number): void;
}

/** The canvas element's own 2D drawing. */
export function elementCanvas(element: HTMLCanvasElement): FrameCanvas {
  const context = element.getContext('2d');
  return {
    get width() {
      return element.width;
    },
    get height() {
      return element.height;
    },
    resize(width, height) {
      element.width = width;
      element.height = height;
    },
    clear() {
      context?.clearRect(0, 0, element.width, element.height);
    },
    draw(frame, x, y, width, height, alpha) {
      if (!context) return;
      context.save();
      context.globalAlpha = alpha;
      // A frame that failed to load has no size and draws nothing.
      if (frame.width > 0 && frame.height > 0) context.drawImage(frame, x, y, width, height);
      context.restore();
    },
  };
}
