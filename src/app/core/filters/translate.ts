import { Pipe, type PipeTransform, inject } from '@angular/core';
import { type LookupContext, Translations } from '../translations';

/** `translate`: the text to show for a source text in the current language (`Translations.lookup`). */
@Pipe({ name: 'translate', pure: false })
export class TranslatePipe implements PipeTransform {
  private readonly translations = inject(Translations);
  private lastContext?: LookupContext;
  private lastText?: string | null;
  private lastResult?: string | null;

  transform(text: string): string;
  transform(text: string | null | undefined): string | null | undefined;
  transform(text: string | null | undefined): string | null | undefined {
    // The context is read at every refresh, so the view follows it; the lookup runs only after a change.
    const context = this.translations.context();
    if (context !== this.lastContext || text !== this.lastText) {
      this.lastContext = context;
      this.lastText = text;
      this.lastResult = this.translations.lookup(text);
    }
    return this.lastResult;
  }
}
