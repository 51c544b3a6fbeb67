import { TestBed } from '@angular/core/testing';
import { FIRST_SCREEN } from './first-screen';
import { TEXT_LIMITS } from './text-input-guard';
import { textInputGuardStep } from './text-input-guard-loader';

describe('the text input guard loader', () => {
  it('brings the guard at a first focus before the first screen, and holds what was typed meanwhile where the form reads it', async () => {
    TestBed.configureTestingModule({ providers: [{ provide: FIRST_SCREEN, useValue: new Promise(() => undefined) }] });
    TestBed.runInInjectionContext(textInputGuardStep);
    document.body.innerHTML = '<input type="text" name="firstName"><input type="text" name="street">';
    const [name, street] = [...document.querySelectorAll('input')];
    // What the forms read, as they listen.
    const read = new Map<HTMLInputElement, string>();
    for (const field of [name!, street!]) field.addEventListener('input', () => read.set(field, field.value));
    const type = (field: HTMLInputElement, text: string) => {
      field.focus();
      field.value = text;
      field.dispatchEvent(new Event('input', { bubbles: true }));
    };
    // Typed, and the next field begun, before the guard's code came.
    type(name!, `Dana\u202E ${'x'.repeat(500)}`);
    type(street!, 'Main\u202E St');
    await vi.waitFor(() => expect(street!.value).toBe('Main St'));
    expect(read.get(street!)).toBe('Main St');
    expect(read.get(name!)).toBe(`Dana ${'x'.repeat(TEXT_LIMITS.name - 5)}`);
    expect(name!.value).toBe(read.get(name!));
    expect(street!.maxLength).toBe(TEXT_LIMITS.line);
    street!.value = 'x'.repeat(500);
    street!.dispatchEvent(new Event('input', { bubbles: true }));
    expect(street!.value).toBe('x'.repeat(TEXT_LIMITS.line));
  });
});
