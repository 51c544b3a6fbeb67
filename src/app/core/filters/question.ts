import { Pipe, type PipeTransform, inject } from '@angular/core';
import { Config } from '../config';

/** Which end of a question a text is: all of it, or the first or last of its lines. */
export type QuestionPart = 'whole' | 'opening' | 'closing';

// How each language marks a question; the others close with "?".
const MARKS: Readonly<Record<string, { readonly open?: string; readonly close: string }>> = {
  es: { open: '¿', close: '?' },
  ar: { close: '؟' },
  fr: { close: '\u202f?' },
};
const ASKED = /[?؟]\s*$/;

/** A translated text asked as a question in the language's own marks; a text that already asks stays as it is. */
export function asQuestion(text: string, culture: string, part: QuestionPart = 'whole'): string {
  const marks = MARKS[culture] ?? { close: '?' };
  if (!text || ASKED.test(text)) return text;
  let asked = text;
  if (part !== 'closing' && marks.open && !asked.startsWith(marks.open)) asked = marks.open + asked;
  if (part !== 'opening') asked += marks.close;
  return asked;
}

/** `question`: the translated text before it as a question of the current language. */
@Pipe({ name: 'question', pure: false })
export class QuestionPipe implements PipeTransform {
  private readonly config = inject(Config);

  transform(text: string | null | undefined, part: QuestionPart = 'whole'): string {
    return asQuestion(text ?? '', this.config.language?.culture ?? 'en', part);
  }
}
