/*
 * Collects a comment and an optional file in two signals and hands them back as the dialog's
 * result. The template writes the signals while the shopper edits, and nothing is uploaded here:
 * send and cancel only close the dialog through MDesign, with a NewComment or with null. The
 * opener therefore has to do the sending.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButton } from '@angular/material/button';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { MatFormField, MatHint, MatLabel } from '@angular/material/form-field';
import { MatInput } from '@angular/material/input';
import { TranslatePipe } from '../../core/filters/translate';
import { MDesign } from '../../core/m-design/m-design';
import { RootState } from '../../core/root-state';
import { VoFileInput } from '../file-input/vo-file-input';
import { VoFocus } from '../focus/focus';
import type { Ticket } from '../tickets/ticket-format';

/**
 * Used for the textarea's limit, the counter in the hint and the cut in send, so that the three
 * cannot drift apart.
 */
export const COMMENT_MAX_LENGTH = 100;

/** What "Send" closes the dialog with. */
export interface NewComment {
  readonly comment: string;
  /**
   * Null when no file was chosen; a comment can be sent without one.
   */
  readonly file: File | null;
}

/** A comment on a ticket, with one file. */
@Component({
  selector: 'vo-add-ticket',
  imports: [FormsModule, MatButton, MatFormField, MatHint, MatInput, MatLabel, TranslatePipe, VoFileInput, VoFocus],
  template: `
    <form class="add-ticket" (ngSubmit)="send()">
      <h2 class="title">
        <img [src]="root.IMAGES_PATHS.COMMENT_GREEN_ICON" alt="" width="20" height="20" />
        {{ 'Add Comment' | translate }}
      </h2>
      <mat-form-field appearance="outline" class="text">
        <mat-label>{{ 'Write a comment' | translate }}...</mat-label>
        <textarea
          matInput
          name="comment"
          rows="4"
          dir="auto"
          focus="0"
          [maxlength]="maxLength"
          [ngModel]="comment()"
          (ngModelChange)="comment.set($event)"
        ></textarea>
        <mat-hint align="end">{{ comment().length }}/{{ maxLength }}</mat-hint>
      </mat-form-field>
      <vo-file-input [(voModel)]="file" [placeholder]="'Drag files or browse...' | translate" />
      <div class="actions">
        <button mat-button type="button" (click)="cancel()">{{ 'Cancel' | translate }}</button>
        <button mat-flat-button type="submit" class="send">{{ 'Send' | translate }}</button>
      </div>
    </form>
  `,
  styles: `
    .add-ticket {
      display: flex;
      flex-direction: column;
      gap: 12px;
      padding: 24px;
      min-inline-size: min(360px, 80vw);
    }
    .title {
      display: flex;
      align-items: center;
      gap: 8px;
      margin: 0;
      font-size: 1.1rem;
    }
    .text {
      inline-size: 100%;
    }
    .actions {
      display: flex;
      justify-content: flex-end;
      gap: 8px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddTicket {
  private readonly mDesign = inject(MDesign);
  protected readonly root = inject(RootState);
  /**
   * The injection is optional, so opening the dialog without data leaves ticket undefined instead
   * of throwing.
   */
  readonly ticket = inject<{ ticket: Ticket }>(MAT_DIALOG_DATA, { optional: true })?.ticket;
  protected readonly maxLength = COMMENT_MAX_LENGTH;
  readonly comment = signal('');
  readonly file = signal<File | null>(null);

  send(): void {
    // The browser's maxlength limits typing but not a value set from code, so the text is cut
    // again: 101 characters become 100. An empty comment is not held back here and goes out as an
    // empty string.
    const result: NewComment = { comment: this.comment().slice(0, COMMENT_MAX_LENGTH), file: this.file() };
    this.mDesign.hide(result);
  }

  cancel(): void {
    // Null lets the opener tell a cancelled dialog from a NewComment with an empty text.
    this.mDesign.hide(null);
  }
}
