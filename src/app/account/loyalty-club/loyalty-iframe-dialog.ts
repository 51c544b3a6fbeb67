/*
 * Frames a registration page inside a Material dialog. The opener's data supplies the page address
 * and user id, `registrationFrameUrl` turns them into a checked address or nothing, and only a
 * checked address reaches the sanitizer and the iframe. Without one the dialog still opens,
 * showing just its close button. The fields are initialised top to bottom, so `data` has to stay
 * above `checked`, and `checked` above `address`.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { DomSanitizer } from '@angular/platform-browser';
import { TranslatePipe } from '../../core/filters/translate';
import { IMAGES_PATHS } from '../../core/images-paths';
import type { DialogOutcome } from '../../core/m-design/dialog-request';
import { registrationFrameUrl } from './loyalty-fields';

export interface LoyaltyIframeData {
  readonly registrationUrl: string;
  readonly userId: number | string;
}

/** The club's own registration page in a frame; a close icon ends it. */
@Component({
  selector: 'vo-loyalty-iframe',
  exportAs: 'loyaltyIframeCtrl',
  imports: [TranslatePipe],
  template: `
    <div class="loyalty-iframe">
      <button type="button" class="loyalty-iframe__close" (click)="hide()">
        <img [src]="images.CLEAR_SEARCH_ICON" width="20" height="20" [alt]="'Close' | translate" />
      </button>
      @if (address) {
        <iframe class="loyalty-iframe__frame" [src]="address" [title]="'Loyalty Club' | translate"></iframe>
      }
    </div>
  `,
  styles: `
    .loyalty-iframe {
      position: relative;
      inline-size: min(92vw, 720px);
      block-size: min(80vh, 720px);
    }
    .loyalty-iframe__close {
      position: absolute;
      inset-block-start: 4px;
      inset-inline-end: 4px;
      padding: 8px;
      border: 0;
      background: transparent;
      cursor: pointer;
    }
    .loyalty-iframe__frame {
      inline-size: 100%;
      block-size: 100%;
      border: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoyaltyIframeDialog {
  private readonly data = inject<LoyaltyIframeData>(MAT_DIALOG_DATA);
  private readonly ref = inject<MatDialogRef<LoyaltyIframeDialog, DialogOutcome>>(MatDialogRef);
  protected readonly images = inject(IMAGES_PATHS);
  // Checked here again: only an https page (http on this machine) is framed.
  private readonly checked = registrationFrameUrl(this.data.registrationUrl, this.data.userId);
  /**
   * Angular rejects a plain string as an iframe's `src`, so the address must be wrapped as a
   * resource URL. The wrapping switches Angular's own check off, so pass it `checked` and not the
   * raw `registrationUrl`.
   */
  protected readonly address = this.checked
    ? inject(DomSanitizer).bypassSecurityTrustResourceUrl(this.checked)
    : undefined;

  /**
   * Closes with an outcome object, whereas a backdrop click or Escape, where the dialog's settings
   * allow them, gives the opener undefined.
   */
  hide(): void {
    this.ref.close({ hidden: true, value: undefined });
  }
}
