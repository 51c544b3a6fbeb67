/*
 * Drives one mounted ASAP box through a whole life: first draw, tick, new slot list, flag switched
 * off. The steps build on each other in a single fixture, so the tick has to come before the list
 * changes, or the final unticked check would prove nothing.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Config } from '../../core/config';
import { AsapCheckbox } from './asap-checkbox';

describe('the ASAP box', () => {
  it('starts unticked at every new slot list, and a tick asks for the first slot', () => {
    TestBed.configureTestingModule({ providers: [{ provide: Config, useValue: { language: { id: 2 } } }] });
    // A signal rather than a plain array: the box resets only when something reactive that it read
    // has changed.
    const options = signal<readonly unknown[]>([{ id: 1 }]);
    const picker = { dropdownOptions: () => options(), onClickDropdownOption: vi.fn() };
    const changeAsap = vi.fn();
    const fixture = TestBed.createComponent(AsapCheckbox);
    fixture.componentRef.setInput('shared', {
      isAsapActive: true,
      isDelivery: true,
      changeAsap,
      isSpecialShown: () => true,
    });
    fixture.componentRef.setInput('picker', picker);
    fixture.detectChanges();
    const box = () => fixture.nativeElement.querySelector('input[type="checkbox"]') as HTMLInputElement;
    expect(box().checked).toBe(false);

    box().click();
    fixture.detectChanges();
    expect(changeAsap).toHaveBeenCalledWith(true);
    expect(picker.onClickDropdownOption).toHaveBeenCalledWith(0);
    expect(box().checked).toBe(true);

    options.set([{ id: 2 }]);
    fixture.detectChanges();
    expect(box().checked).toBe(false);

    // A new object is passed instead of changing the old one, because an input notifies only when
    // its reference changes.
    fixture.componentRef.setInput('shared', {
      isAsapActive: false,
      isDelivery: true,
      changeAsap,
      isSpecialShown: () => true,
    });
    fixture.detectChanges();
    expect(box()).toBeNull();
  });
});
