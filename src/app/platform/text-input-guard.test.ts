/*
 * Drives the guard with the events a browser would send. Its capture listeners go on the shared
 * document once; each test then puts in a fresh field, sends focus and input events, and compares
 * what a listener on the field read with what the field holds.
 */
import { TestBed } from '@angular/core/testing';
import { TEXT_LIMITS, installTextInputGuard } from './text-input-guard';

describe('the text input guard', () => {
  let read: string[];

  // Nothing removes the guard's listeners, so installing them before each test would stack them on
  // the document.
  beforeAll(() => TestBed.runInInjectionContext(installTextInputGuard));
  beforeEach(() => (read = []));

  function field(html: string): HTMLInputElement | HTMLTextAreaElement {
    const host = document.createElement('div');
    host.innerHTML = html;
    // The guard listens on the document, which events on a detached element would not reach.
    document.body.replaceChildren(host);
    const element = host.firstElementChild as HTMLInputElement | HTMLTextAreaElement;
    // What a form would read, after the guard.
    element.addEventListener('input', () => read.push(element.value));
    return element;
  }

  function type(element: HTMLInputElement | HTMLTextAreaElement, text: string): void {
    element.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    // `maxLength` does not limit a value set by script, so the long text goes in whole and the
    // guard's input listener has to cut it.
    element.value = text;
    element.dispatchEvent(new Event('input', { bubbles: true }));
  }

  it.each([
    ['a right-to-left override', '<input type="text" name="street">', 'Main\u202E St', 'Main St'],
    ['NUL and other controls', '<input name="city">', 'Green\u0000vale\u0007', 'Greenvale'],
    ['an isolate in a message', '<textarea name="message"></textarea>', 'Hi\u2066 there\nbye', 'Hi there\nbye'],
  ])('drops %s before the form reads the value', (_case, html, typed, kept) => {
    const element = field(html);
    type(element, typed);
    expect(read).toEqual([kept]);
    expect(element.value).toBe(kept);
  });

  it.each([
    ['a name', '<input type="text" name="firstName">', 5_000, TEXT_LIMITS.name],
    ['a name by its autocompletion', '<input name="n" autocomplete="section-a given-name">', 500, TEXT_LIMITS.name],
    ["a product's name", '<input type="text" name="name">', 500, TEXT_LIMITS.line],
    ['a street', '<input type="text" name="street">', 10_000, TEXT_LIMITS.line],
    ['a message', '<textarea></textarea>', 1_000_000, TEXT_LIMITS.text],
    ['a field with its own length', '<input type="text" maxlength="4">', 10, 4],
  ])('holds %s to the length the service takes', (_case, html, length, limit) => {
    const element = field(html);
    // For `firstName`, the focus sets `maxLength` to 100 and the input event cuts 5,000 characters
    // to 100; a field with its own `maxlength` of 4 keeps 4 of 10.
    type(element, 'x'.repeat(length));
    expect(element.maxLength).toBe(limit);
    expect(read).toEqual(['x'.repeat(limit)]);
  });

  it('leaves numbers and passwords alone', () => {
    const password = field('<input type="password">');
    type(password, 'p\u0000w');
    expect(read).toEqual(['p\u0000w']);
    // The DOM gives -1 where no `maxlength` is set, so the focus listener left this field as it
    // was.
    expect(password.maxLength).toBe(-1);
  });
});
