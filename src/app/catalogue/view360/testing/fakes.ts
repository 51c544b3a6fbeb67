import type { Frame, FrameCanvas } from '../frame-canvas';

/** A picture that loads when the test says so. */
export class FakePicture {
  static made: FakePicture[] = [];
  src = '';
  width = 400;
  height = 300;
  complete = false;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;

  constructor() {
    FakePicture.made.push(this);
  }

  settle(ok = true): void {
    this.complete = true;
    if (!ok) {
      this.width = 0;
      this.height = 0;
    }
    (ok ? this.onload : this.onerror)?.();
  }
}

export const fakePicture = () => new FakePicture() as unknown as HTMLImageElement;

export interface Drawing {
  readonly frame: Frame;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly alpha: number;
}

/** A canvas that records what is drawn on it. */
export class RecordingCanvas implements FrameCanvas {
  width = 0;
  height = 0;
  readonly drawings: Drawing[] = [];

  resize(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }

  clear(): void {
    // Nothing to clear: the drawings are the record.
  }

  draw(frame: Frame, x: number, y: number, width: number, height: number, alpha: number): void {
    this.drawings.push({ frame, x, y, width, height, alpha });
  }

  get last(): Drawing | undefined {
    return this.drawings.at(-1);
  }
}
