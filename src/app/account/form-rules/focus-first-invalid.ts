/** The captcha's hidden control: a form held back by it scrolls to its bottom instead. */
export const CAPTCHA_HIDDEN_INPUT_ID = 'captcha_hidden_input';

const CONTROLS = 'input.ng-invalid, select.ng-invalid, textarea.ng-invalid, [formControlName].ng-invalid';

/**
 * Brings the form's first invalid control (in page order) into view and focuses it; the captcha's
 * hidden control scrolls the form to its bottom. Gives whether any control was invalid.
 */
export function focusFirstInvalid(form: HTMLElement): boolean {
  const first = form.querySelector<HTMLElement>(CONTROLS);
  if (!first) return false;
  if (first.id === CAPTCHA_HIDDEN_INPUT_ID) {
    scrollToBottom(form);
    return true;
  }
  // A check box (or another kit control) takes the focus on its own input.
  const target = first.matches('input, select, textarea')
    ? first
    : (first.querySelector<HTMLElement>('input') ?? first);
  target.scrollIntoView?.({ block: 'center' });
  target.focus();
  return true;
}

/** Scrolls the form, and the scrolling box it sits in, to the bottom. */
export function scrollToBottom(form: HTMLElement): void {
  let box: HTMLElement | null = form;
  while (box) {
    if (box.scrollHeight > box.clientHeight) box.scrollTop = box.scrollHeight;
    box = box.parentElement;
  }
  form.lastElementChild?.scrollIntoView?.({ block: 'end' });
}
