import { DOCUMENT, InjectionToken, inject } from '@angular/core';

/** A point of the decoder's findings, and a path of them. */
export interface DecoderPoint {
  readonly x: number;
  readonly y: number;
}

/** What the decoder reports after each processed frame. */
export interface DecoderFrame {
  /** Candidate boxes, each a list of [x, y] corners. */
  readonly boxes?: readonly (readonly (readonly number[])[])[];
  /** The chosen box. */
  readonly box?: readonly (readonly number[])[];
  readonly codeResult?: { readonly code?: string | null };
  /** The scan line through the decoded code. */
  readonly line?: readonly DecoderPoint[];
}

/** The browser's camera-stream decoder: start-up, start, stop, frame and code callbacks, overlay drawing. */
export interface CameraDecoder {
  /** Starts the camera with the scan settings; rejects with the decoder's error. */
  init(): Promise<void>;
  start(): void;
  stop(): void;
  onProcessed(listener: (frame: DecoderFrame | undefined) => void): void;
  onDetected(listener: (code: string) => void): void;
  clearOverlay(): void;
  drawPath(path: readonly (readonly number[])[] | readonly DecoderPoint[], color: string, lineWidth: number): void;
  /** The element that holds the live picture: touches on its drawing canvas do not cancel a scan. */
  isPicture(target: EventTarget | null): boolean;
}

/** The decoder's settings: live rear-camera stream at 640 × 480, locating on, four workers, EAN and UPC codes. */
export function cameraScanSettings(target: Element) {
  return {
    inputStream: {
      type: 'LiveStream' as const,
      target,
      constraints: { width: 640, height: 480, facingMode: 'environment' },
    },
    locator: { patchSize: 'medium', halfSample: true },
    locate: true,
    numOfWorkers: 4,
    decoder: {
      readers: ['upc_reader' as const, 'upc_e_reader' as const, 'ean_reader' as const, 'ean_8_reader' as const],
    },
  };
}

type Quagga = (typeof import('@ericblade/quagga2'))['default'];
type Point = readonly number[] | DecoderPoint;

const VIEW_CLASS = 'camera-scanner';
const DRAWING_CLASS = 'drawingBuffer';

/** The decoder over quagga2, loaded at the first scan; its view element is made once and lives on the page's body. */
export class QuaggaDecoder implements CameraDecoder {
  private quagga?: Quagga;
  private view?: HTMLElement;
  private readonly processed: ((frame: DecoderFrame | undefined) => void)[] = [];
  private readonly detected: ((code: string) => void)[] = [];

  constructor(
    private readonly document: Document,
    private readonly load: () => Promise<Quagga> = () => import('@ericblade/quagga2').then((module) => module.default),
  ) {}

  async init(): Promise<void> {
    const quagga = await this.library();
    const view = this.viewElement();
    await quagga.init(cameraScanSettings(view));
    const overlay = quagga.canvas.dom.overlay;
    overlay?.classList.add(DRAWING_CLASS);
  }

  start(): void {
    this.viewElement().hidden = false;
    this.quagga?.start();
  }

  stop(): void {
    if (this.view) this.view.hidden = true;
    void this.quagga?.stop();
  }

  onProcessed(listener: (frame: DecoderFrame | undefined) => void): void {
    this.processed.push(listener);
  }

  onDetected(listener: (code: string) => void): void {
    this.detected.push(listener);
  }

  clearOverlay(): void {
    const overlay = this.quagga?.canvas.dom.overlay;
    const context = this.quagga?.canvas.ctx.overlay;
    if (overlay && context) context.clearRect(0, 0, Number(overlay.width), Number(overlay.height));
  }

  drawPath(path: readonly Point[], color: string, lineWidth: number): void {
    const context = this.quagga?.canvas.ctx.overlay;
    if (!context || !this.quagga) return;
    const def = 'x' in (path[0] ?? {}) ? { x: 'x', y: 'y' } : { x: 0, y: 1 };
    this.quagga.ImageDebug.drawPath(path as never, def, context, { color, lineWidth });
  }

  isPicture(target: EventTarget | null): boolean {
    return target instanceof HTMLCanvasElement && target.classList.contains(DRAWING_CLASS);
  }

  private async library(): Promise<Quagga> {
    if (this.quagga) return this.quagga;
    const quagga = await this.load();
    this.quagga = quagga;
    // The library keeps its callbacks; ours are handed on, so they are attached once.
    quagga.onProcessed((result) => this.processed.forEach((listener) => listener(result as DecoderFrame | undefined)));
    quagga.onDetected((result) => {
      const code = result?.codeResult?.code;
      if (code) this.detected.forEach((listener) => listener(code));
    });
    return quagga;
  }

  private viewElement(): HTMLElement {
    if (this.view) return this.view;
    const view = this.document.createElement('div');
    view.className = VIEW_CLASS;
    view.hidden = true;
    // The picture sits above the page, the overlay canvas right on the video.
    view.style.cssText = 'position:fixed;inset:0;margin:auto;width:640px;height:480px;max-width:100vw;z-index:1000';
    const style = this.document.createElement('style');
    style.textContent = `.${VIEW_CLASS} video,.${VIEW_CLASS} canvas{position:absolute;top:0;left:0;max-width:100%}`;
    view.appendChild(style);
    this.document.body.appendChild(view);
    return (this.view = view);
  }
}

export const CAMERA_DECODER = new InjectionToken<CameraDecoder>('CAMERA_DECODER', {
  providedIn: 'root',
  factory: () => new QuaggaDecoder(inject(DOCUMENT)),
});
