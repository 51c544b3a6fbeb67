import { TestBed } from '@angular/core/testing';
import { FIRST_SCREEN } from './first-screen';
import { TEXT_LIMITS } from './text-input-guard';
import { textInputGuardStep } from './text-input-guard-loader';

describe('the text input guard loader', () => {
  it('brings the guard at a first focus before the first screen, and holds the field focused meanwhile', async () => {
    TestBed.configureTestingModule({ providers: [{ provide: FIRST_SCREEN, useValue: new Promise(() => undefined) }] });
    TestBed.runInInjectionContext(textInputGuardStep);
    document.body.innerHTML = '<input type="text" name="street">';
    const field = document.querySelector('input') as HTMLInputElement;
    field.focus();
    // Typed before the guard's code came.
    field.value = 'Main\u202E St';
    await vi.waitFor(() => expect(field.value).toBe('Main St'));
    expect(field.maxLength).toBe(TEXT_LIMITS.line);
    field.value = 'x'.repeat(500);
    field.dispatchEvent(new Event('input', { bubbles: true }));
    expect(field.value).toBe('x'.repeat(TEXT_LIMITS.line));
  });
});
