import type { AbstractControl } from '@angular/forms';

/** What a field's message needs of the field. */
export interface MessageField {
  readonly title: string;
  /** The message of a broken rule or match. */
  readonly errorMessage?: string;
}

/**
 * The one message a field shows, the first that applies in this order: too short, too long, empty,
 * bad e-mail, rule or match broken. Nothing until the field was touched or a submit was tried.
 * "Please enter " and the title make one text, translated as a whole.
 */
export function fieldMessage(control: AbstractControl, field: MessageField, submitted: boolean): string | null {
  if (!control.invalid || !(control.touched || submitted)) return null;
  const errors = control.errors ?? {};
  if (errors['minlength']) return 'Password must include at least 6 characters';
  if (errors['maxlength']) return 'Password should not be longer than 30 characters';
  if (errors['required']) return `Please enter ${field.title}`;
  if (errors['email']) return 'Please enter a valid email address';
  if (errors['rule'] || errors['match'] || errors['pattern']) return field.errorMessage ?? null;
  return null;
}
