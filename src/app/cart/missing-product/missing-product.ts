/*
 * Turns typed text into a cart line that has no catalogue product behind it. The signals start
 * from the dialog data and are checked together when the shopper adds. A passing entry becomes a
 * product whose id is the text itself, so the cart's key leads back to the same line when the text
 * is entered again. The line goes to the cart and the dialog closes without waiting for the
 * outcome.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButton } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogActions, MatDialogContent, MatDialogTitle } from '@angular/material/dialog';
import { MatFormField, MatLabel } from '@angular/material/form-field';
import { MatInput } from '@angular/material/input';
import { Config } from '../../core/config';
import { DisableEnter } from '../../core/disable-enter/disable-enter';
import { NamePipe } from '../../core/filters/filter-pipes';
import { TranslatePipe } from '../../core/filters/translate';
import { MDesign } from '../../core/m-design/m-design';
import { Cart } from '../cart';

export interface MissingProductData {
  readonly tree?: { readonly categories?: readonly { id: number; names?: Readonly<Record<string, unknown>> }[] };
  readonly query?: string;
}

export const MAX_NAME_LENGTH = 200;

/** Asks for a product the catalogue lacks by name; it becomes a free-text line that the store calls about. */
@Component({
  selector: 'vo-missing-product',
  imports: [
    FormsModule,
    MatButton,
    MatDialogActions,
    MatDialogContent,
    MatDialogTitle,
    MatFormField,
    MatLabel,
    MatInput,
    TranslatePipe,
    NamePipe,
    DisableEnter,
  ],
  templateUrl: './missing-product.html',
  styleUrl: './missing-product.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MissingProductDialog {
  private readonly data = inject<MissingProductData>(MAT_DIALOG_DATA, { optional: true }) ?? {};
  private readonly cart = inject(Cart);
  private readonly config = inject(Config);
  readonly dialog = inject(MDesign);

  protected readonly categories = this.data.tree?.categories ?? [];
  readonly name = signal(this.data.query ?? '');
  readonly quantity = signal<number | null>(null);
  readonly categoryId = signal<number | null>(null);
  readonly showError = signal(false);

  protected nameEmpty(): boolean {
    return !this.name().trim();
  }

  /**
   * Counts the untrimmed text, unlike the check for an empty name: 199 letters with two spaces
   * after them make 201 and are refused.
   */
  protected nameTooLong(): boolean {
    return this.name().length > MAX_NAME_LENGTH;
  }

  protected quantityMissing(): boolean {
    const quantity = this.quantity();
    // The comparison is negated so that NaN is refused as well: NaN > 0 is false, and so is NaN <=
    // 0.
    return quantity === null || !(Number(quantity) > 0);
  }

  addPseudoProduct(): void {
    // Clears the error of an earlier attempt, so it stays up only if this attempt fails too.
    this.showError.set(false);
    if (this.quantityMissing() || this.nameEmpty() || this.nameTooLong()) {
      this.showError.set(true);
      return;
    }
    const text = this.name();
    // With no category chosen, or an id that is not in the tree, nothing is found and the product
    // gets an empty category list.
    const category = this.categories.find((candidate) => candidate.id === this.categoryId());
    const languageId = this.config.language?.id ?? 2;
    const quantity = Number(this.quantity());
    const product = {
      id: text,
      name: text,
      names: { [languageId]: { short: text, long: text } },
      family: { categories: category ? [category] : [] },
    };
    // The same text again replaces the line's quantity and product rather than keeping the old ones.
    const existing = this.cart.lines.get(this.cart.keyByLine({ product, isCase: false }));
    // Changes the stored line object in place before the add, which also empties a comment written
    // for the earlier entry.
    if (existing) Object.assign(existing, { quantity, product, comments: '' });
    // The catch keeps a rejected add from becoming an unhandled rejection.
    void this.cart.addLine({ isPseudo: true, quantity, product }).catch(() => undefined);
    this.dialog.hide();
  }
}
