/*
 * Asks for consent in a dialog and records it for one user on the server. `agreed` gates `submit`:
 * without it only the error flag is raised, with it a PATCH goes out. The dialog hides with `true`
 * only after that request succeeds, while `close` cancels it without any request.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButton } from '@angular/material/button';
import { MatCheckbox } from '@angular/material/checkbox';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { StateService } from '@uirouter/angular';
import { Api } from '../api/api';
import { TranslatePipe } from '../filters/translate';
import { IMAGES_PATHS } from '../images-paths';
import { MDesign } from '../m-design/m-design';

export interface PolicyApprovalData {
  readonly userId: number;
  readonly closable: boolean;
}

/** Asks the shopper to accept the terms and the privacy policy. */
@Component({
  selector: 'vo-policy-approval',
  imports: [FormsModule, MatButton, MatCheckbox, TranslatePipe],
  templateUrl: './policy-approval.html',
  styleUrl: './policy-approval.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PolicyApproval {
  protected readonly data = inject<PolicyApprovalData>(MAT_DIALOG_DATA);
  protected readonly closeIcon = inject(IMAGES_PATHS).CHECKOUT_CLOSE_POPUP_ICON;
  private readonly api = inject(Api);
  private readonly mDesign = inject(MDesign);
  private readonly state = inject(StateService);
  protected readonly agreed = signal(false);
  protected readonly showError = signal(false);
  /**
   * Both links are worked out once, when the dialog is created, from router state names, so
   * renaming either state breaks its link here.
   */
  protected readonly termsHref = this.state.href('app.terms-and-conditions', {});
  protected readonly policyHref = this.state.href('app.policies', {});

  protected close(): void {
    this.mDesign.cancel();
  }

  protected submit(): void {
    // No request leaves without consent; raising the flag is the only effect of this branch.
    if (!this.agreed()) {
      this.showError.set(true);
      return;
    }
    // The user id is put into the path here, whereas `:rid` is passed on to `Api` literally.
    this.api
      .request({ method: 'PATCH', url: `/retailers/:rid/users/${this.data.userId}`, data: { policyApproval: true } })
      .then(
        () => this.mDesign.hide(true),
        () => undefined, // stays open for another try
      );
  }
}
