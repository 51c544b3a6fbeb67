import { DOCUMENT, inject } from '@angular/core';

/** Control characters and the direction overrides and isolates that reorder shown text; tab and line ends stay. */
// eslint-disable-next-line no-control-regex -- matching control characters is the point
const CONTROL_CHARACTERS = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/** The longest texts the shop service takes: a person's name, other one-line fields, longer texts. */
export const TEXT_LIMITS = { name: 100, line: 200, text: 4000 } as const;

const TYPED = new Set(['text', 'search', 'email', 'tel', 'url', '']);

type TypedField = HTMLInputElement | HTMLTextAreaElement;

function typedField(target: EventTarget | null): TypedField | undefined {
  if (target instanceof HTMLTextAreaElement) return target;
  if (target instanceof HTMLInputElement && TYPED.has(target.getAttribute('type') ?? '')) return target;
  return undefined;
}

/** A person's name: by its autocompletion, or a field named first, last or friendly name. */
const PERSON_AUTOCOMPLETE = /(^|\s)(name|given-name|family-name|additional-name)(\s|$)/i;
const PERSON_FIELD = /^(first|last|friendly)name$/i;

/** The length a field takes when its template names none. */
export function defaultMaxLength(field: TypedField): number {
  if (field instanceof HTMLTextAreaElement) return TEXT_LIMITS.text;
  const autocomplete = field.getAttribute('autocomplete') ?? '';
  return PERSON_AUTOCOMPLETE.test(autocomplete) || PERSON_FIELD.test(field.name) ? TEXT_LIMITS.name : TEXT_LIMITS.line;
}

/** The text without the characters no field keeps. */
export function withoutControlCharacters(text: string): string {
  return text.replace(CONTROL_CHARACTERS, '');
}

/**
 * The field's text held to its length and without control characters; the caret stays where it was.
 * True when the text changed.
 */
function guard(field: TypedField): boolean {
  const limit = field.maxLength < 0 ? defaultMaxLength(field) : field.maxLength;
  const cleaned = withoutControlCharacters(field.value).slice(0, limit);
  if (cleaned === field.value) return false;
  const caret = Math.min(field.selectionStart ?? cleaned.length, cleaned.length);
  field.value = cleaned;
  // Email fields have no caret to put back.
  if (field.type !== 'email') field.setSelectionRange(caret, caret);
  return true;
}

function holdLength(field: TypedField | undefined): void {
  if (field && field.maxLength < 0) field.maxLength = defaultMaxLength(field);
}

/**
 * Every typed text field of the document takes at most the length the service allows (its own
 * `maxlength`, else the default) and drops control characters before the form reads the value: the
 * capture listeners on the document run before the field's own. A field focused before the guard
 * came is held too, and its form told: it read what was typed before (on a slow phone, a whole paste).
 */
export function guardTextInputs(document: Document): void {
  document.addEventListener('focusin', (event) => holdLength(typedField(event.target)), true);
  document.addEventListener(
    'input',
    (event) => {
      const field = typedField(event.target);
      if (field) guard(field);
    },
    true,
  );
  const focused = typedField(document.activeElement);
  holdLength(focused);
  if (focused && guard(focused)) focused.dispatchEvent(new Event('input', { bubbles: true }));
}

/** The guard on the application's document. */
export function installTextInputGuard(): void {
  guardTextInputs(inject(DOCUMENT));
}
