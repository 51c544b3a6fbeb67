import { InjectionToken } from '@angular/core';

/** What the shell's scanner is opened with; the plug-in shows its own screen, so it may not show all of it. */
export interface DeviceScanOptions {
  readonly title: string;
  readonly instruction: string;
  readonly showSight: boolean;
}

/** The text a cancelled scan fails with. */
export const SCAN_CANCELLED = 'cancelled';

/** The device shell's barcode-scanner plug-in: the code text, or a failure text ("cancelled" when the shopper cancelled). */
export interface DeviceBarcodeScanner {
  scan(options: DeviceScanOptions): Promise<string>;
}

interface MlkitError {
  readonly message?: string;
}

/** The plug-in's own text for a scan the shopper closed. */
const MLKIT_CANCELLED = 'scan canceled.';

/** The maintained ML Kit plug-in, loaded at the first scan inside the shell. */
export class MlkitBarcodeScanner implements DeviceBarcodeScanner {
  async scan(): Promise<string> {
    const { BarcodeScanner, BarcodeFormat } = await import('@capacitor-mlkit/barcode-scanning');
    try {
      const { barcodes } = await BarcodeScanner.scan({
        formats: [BarcodeFormat.UpcA, BarcodeFormat.UpcE, BarcodeFormat.Ean13, BarcodeFormat.Ean8],
      });
      const code = barcodes[0]?.rawValue;
      if (code === undefined) throw new Error(SCAN_CANCELLED);
      return code;
    } catch (error) {
      const message = (error as MlkitError)?.message ?? String(error);
      throw message === MLKIT_CANCELLED || message === SCAN_CANCELLED ? SCAN_CANCELLED : message;
    }
  }
}

export const DEVICE_BARCODE_SCANNER = new InjectionToken<DeviceBarcodeScanner>('DEVICE_BARCODE_SCANNER', {
  providedIn: 'root',
  factory: () => new MlkitBarcodeScanner(),
});
