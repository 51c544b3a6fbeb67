import { DOCUMENT, Injectable, inject } from '@angular/core';
import { RootState } from '../core/root-state';
import { CAMERA_DECODER, type DecoderFrame } from '../platform/camera-decoder';
import { DEVICE_SHELL } from '../platform/device-shell';

/** How a shopper left the camera scan. */
export interface ScanCancelled {
  readonly cancelled: true;
  readonly event?: Event;
}

interface Pending {
  resolve(code: string): void;
  reject(reason: ScanCancelled): void;
}

/**
 * The browser's barcode reader: the live camera picture with the decoder's findings drawn over it.
 * A touch around the picture, or the back button, leaves the scan.
 */
@Injectable({ providedIn: 'root' })
export class CameraScanner {
  private readonly decoder = inject(CAMERA_DECODER);
  private readonly root = inject(RootState);
  private readonly body = inject(DOCUMENT).body;
  private readonly shell = inject(DEVICE_SHELL);
  private running = false;
  private pending?: Pending;
  private result?: Promise<string>;
  private stopBack?: () => void;
  private readonly onTouch = (event: Event) => {
    if (!this.decoder.isPicture(event.target)) this.end({ cancelled: true, event });
  };

  constructor() {
    this.decoder.onProcessed((frame) => this.draw(frame));
    this.decoder.onDetected((code) => this.end(code));
  }

  get isRunning(): boolean {
    return this.running;
  }

  async scan(): Promise<string> {
    // A second call while the camera runs waits for the same code.
    if (this.running && this.result) return this.result;
    await this.decoder.init();
    this.running = true;
    this.detach();
    this.body.addEventListener('touchstart', this.onTouch);
    // A desktop browser has no touches: a click around the picture leaves the scan there.
    this.body.addEventListener('mousedown', this.onTouch);
    this.stopBack = this.shell.onBackButton(() => this.end({ cancelled: true }));
    this.result = new Promise<string>((resolve, reject) => (this.pending = { resolve, reject }));
    this.decoder.start();
    this.root.showCameraScanner.set(true);
    return this.result;
  }

  private draw(frame: DecoderFrame | undefined): void {
    this.decoder.clearOverlay();
    if (!frame) return;
    for (const box of frame.boxes ?? []) if (box !== frame.box) this.decoder.drawPath(box, 'green', 2);
    if (frame.box) this.decoder.drawPath(frame.box, '#00F', 2);
    if (frame.codeResult?.code && frame.line) this.decoder.drawPath(frame.line, 'red', 3);
  }

  private end(outcome: string | ScanCancelled): void {
    if (!this.running) return;
    this.root.showCameraScanner.set(false);
    const pending = this.pending;
    this.pending = undefined;
    if (typeof outcome === 'string') pending?.resolve(outcome);
    else pending?.reject(outcome);
    this.decoder.stop();
    this.detach();
    this.running = false;
  }

  private detach(): void {
    this.body.removeEventListener('touchstart', this.onTouch);
    this.body.removeEventListener('mousedown', this.onTouch);
    this.stopBack?.();
    this.stopBack = undefined;
  }
}
