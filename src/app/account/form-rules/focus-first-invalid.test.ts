/*
 * Checks which element focusFirstInvalid picks and whether it focuses or scrolls, on small forms
 * whose validity classes are written by hand instead of by Angular.
 */
import { CAPTCHA_HIDDEN_INPUT_ID, focusFirstInvalid } from './focus-first-invalid';

describe('focusFirstInvalid', () => {
  function form(html: string): HTMLFormElement {
    const element = document.createElement('form');
    element.innerHTML = html;
    // Only an element attached to the document can become the active element.
    document.body.appendChild(element);
    return element;
  }
  // Clears the forms away, so ids and focus do not carry over into the next test.
  afterEach(() => (document.body.innerHTML = ''));

  it('focuses the first invalid control in page order', () => {
    const element = form(
      '<input id="a" class="ng-valid"><input id="b" class="ng-invalid"><input id="c" class="ng-invalid">',
    );
    expect(focusFirstInvalid(element)).toBe(true);
    expect(document.activeElement?.id).toBe('b');
  });

  it('scrolls to the bottom for the captcha instead of focusing it', () => {
    const element = form(`<input id="${CAPTCHA_HIDDEN_INPUT_ID}" type="hidden" class="ng-invalid"><button>x</button>`);
    const scrolled = vi.fn();
    // Placed on the last child itself, because scrollToBottom ends by scrolling that element into
    // view.
    (element.lastElementChild as HTMLElement).scrollIntoView = scrolled;
    expect(focusFirstInvalid(element)).toBe(true);
    expect(scrolled).toHaveBeenCalled();
    expect(document.activeElement?.id).not.toBe(CAPTCHA_HIDDEN_INPUT_ID);
  });

  it('focuses the input of an invalid check box', () => {
    // The invalid class sits on the wrapper, which matches through its formControlName; the focus
    // must move on to the input inside it.
    const element = form(
      '<input class="ng-valid"><mat-checkbox formControlName="terms" class="ng-invalid"><input id="box" type="checkbox"></mat-checkbox>',
    );
    expect(focusFirstInvalid(element)).toBe(true);
    expect(document.activeElement?.id).toBe('box');
  });

  it('reports a valid form', () => {
    expect(focusFirstInvalid(form('<input class="ng-valid">'))).toBe(false);
  });
});
