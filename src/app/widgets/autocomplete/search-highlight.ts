import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

export interface HighlightPart {
  readonly text: string;
  readonly match: boolean;
}

/** Splits an option text around every occurrence of the query, ignoring case; query characters count literally. */
export function highlightParts(option: string | null | undefined, query: string | null | undefined): HighlightPart[] {
  if (!option) return [];
  if (!query) return [{ text: option, match: false }];
  const parts: HighlightPart[] = [];
  const haystack = option.toLocaleLowerCase();
  const needle = query.toLocaleLowerCase();
  let from = 0;
  for (let at = haystack.indexOf(needle); at !== -1; at = haystack.indexOf(needle, from)) {
    if (at > from) parts.push({ text: option.slice(from, at), match: false });
    parts.push({ text: option.slice(at, at + needle.length), match: true });
    from = at + needle.length;
  }
  if (from < option.length) parts.push({ text: option.slice(from), match: false });
  return parts;
}

/** `voSearchHighlight`: an option text, shown as text, with the typed text emphasised. */
@Component({
  selector: 'vo-search-highlight',
  // One line: blanks between the parts would show inside the text.
  template: `@for (part of parts(); track $index) {
    @if (part.match) {
      <em class="vo-search-highlight">{{ part.text }}</em>
    } @else {
      <ng-container>{{ part.text }}</ng-container>
    }
  }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VoSearchHighlight {
  readonly query = input<string | null | undefined>('');
  readonly option = input<string | null | undefined>('');
  protected readonly parts = computed(() => highlightParts(this.option(), this.query()));
}
