import { TestBed } from '@angular/core/testing';
import { FIRST_SCREEN } from './first-screen';
import { TEXT_LIMITS } from './text-input-guard';
import { textInputGuardStep } from './text-input-guard-loader';

// Test files share one document: what a test writes into the page goes with it.
afterEach(() => (document.body.innerHTML = ''));

describe('the text input guard loader', () => {
  it('brings the guard at a first focus before the first screen, and holds what was typed meanwhile where the form reads it', async () => {
    TestBed.configureTestingModule({ providers: [{ provide: FIRST_SCREEN, useValue: new Promise(() => undefined) }] });
    TestBed.runInInjectionContext(textInputGuardStep);
    document.body.innerHTML = '<input type="text" name="firstName">';
    const field = document.querySelector('input') as HTMLInputElement;
    // What the form reads, as it listens.
    const read: string[] = [];
    field.addEventListener('input', () => read.push(field.value));
    field.focus();
    // Typed before the guard's code came.
    field.value = `Dana\u202E ${'x'.repeat(500)}`;
    field.dispatchEvent(new Event('input', { bubbles: true }));
    const held = `Dana ${'x'.repeat(TEXT_LIMITS.name - 5)}`;
    await vi.waitFor(() => expect(field.value).toBe(held));
    expect(read.at(-1)).toBe(held);
    expect(field.maxLength).toBe(TEXT_LIMITS.name);
    field.value = 'x'.repeat(500);
    field.dispatchEvent(new Event('input', { bubbles: true }));
    expect(field.value).toBe('x'.repeat(TEXT_LIMITS.name));
  });
});
