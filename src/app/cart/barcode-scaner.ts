import { Injectable, inject } from '@angular/core';
import { DeviceService } from '../core/device-service';
import { MDesign } from '../core/m-design/m-design';
import { RootState } from '../core/root-state';
import { Translations } from '../core/translations';
import { DEVICE_BARCODE_SCANNER, SCAN_CANCELLED } from '../platform/device-barcode-scanner';
import { DEVICE_SHELL } from '../platform/device-shell';
import { CameraScanner } from './camera-scanner';

/**
 * Reads a barcode with the phone's camera: inside the device shell through its scanner, in a plain
 * browser through the camera stream. `scan` resolves with the code text only; a cancelled or failed
 * device scan leaves it unsettled, since callers act on a code alone.
 */
@Injectable({ providedIn: 'root' })
export class BarcodeScaner {
  private readonly shell = inject(DEVICE_SHELL);
  private readonly device = inject(DeviceService);
  private readonly root = inject(RootState);
  private readonly camera = inject(CameraScanner);
  private readonly scanner = inject(DEVICE_BARCODE_SCANNER);
  private readonly translations = inject(Translations);
  private readonly mDesign = inject(MDesign);

  scan(): Promise<string> {
    if (!this.shell.hasRoot) {
      console.info('No device shell: scanning with the camera stream');
      return this.camera.scan();
    }
    // The back button stays on the screen while the scanner is open.
    this.root.preventHistoryBack = true;
    return new Promise((resolve) => {
      void this.device.ready.then(() =>
        this.scanner
          .scan({
            title: this.translations.lookup('Scan barcode'),
            instruction: this.translations.lookup('Please point your camera at the barcode.'),
            showSight: true,
          })
          .then(
            (code) => {
              this.root.preventHistoryBack = false;
              resolve(code);
            },
            (failure: unknown) => {
              this.root.preventHistoryBack = false;
              if (failure !== SCAN_CANCELLED)
                void this.mDesign.alert(`${this.translations.lookup('Scanning failed: ')}${String(failure)}`);
            },
          ),
      );
    });
  }
}
