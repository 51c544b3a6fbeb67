import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogActions, MatDialogContent } from '@angular/material/dialog';
import { TranslatePipe } from '../../../core/filters/translate';
import { MDesign } from '../../../core/m-design/m-design';
import { WelcomeHeader } from '../welcome-header/welcome-header';

/** 1 the organisation is inactive; 2 an obligo organisation without branches; 3 no organisation on an organisation-only site. */
export type OrganizationMessageType = 1 | 2 | 3;

export interface OrganizationInactiveData {
  readonly messageType: OrganizationMessageType;
  readonly name: string;
  readonly organizationName?: string;
}

/** Tells a member why the shop is closed to them; its one button logs out. */
@Component({
  selector: 'vo-organization-inactive',
  imports: [MatButton, MatDialogActions, MatDialogContent, TranslatePipe, WelcomeHeader],
  templateUrl: './organization-inactive.html',
  styleUrl: '../welcome.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrganizationInactiveDialog {
  protected readonly data = inject<OrganizationInactiveData>(MAT_DIALOG_DATA);
  private readonly mDesign = inject(MDesign);

  /** The check that opened the dialog logs out once it has closed. */
  protected logout(): void {
    this.mDesign.hide('logout');
  }
}
