/*
 * Tests the radio options control inside a host component that binds its inputs, its two-way model
 * and its change output. Each test renders a fresh host, then compares the buttons in the DOM with
 * the host's `chosen` signal and its list of emitted values.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { VoRadioOptions } from './vo-radio-options';

interface Slot {
  readonly id: string;
  readonly name: string;
}

const SLOTS: readonly Slot[] = [
  { id: 'slot-morning', name: 'Morning' },
  { id: 'slot-evening', name: 'Evening' },
];

@Component({
  imports: [VoRadioOptions],
  template: `<vo-radio-options
    [options]="slots"
    [(voModel)]="chosen"
    [label]="nameOf"
    (voChange)="changes.push($event)"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  readonly slots = SLOTS;
  /**
   * Starts on the second option, so marking the first item by default would not pass.
   */
  readonly chosen = signal<Slot | undefined>(SLOTS[1]);
  readonly changes: (Slot | undefined)[] = [];
  readonly nameOf = (slot: Slot) => `${slot.name} delivery`;
}

async function render() {
  const fixture = TestBed.createComponent(Host);
  await fixture.whenStable();
  // Queries the DOM on every call, so the result reflects the latest rendering rather than the
  // first.
  const items = (): HTMLButtonElement[] => [...fixture.nativeElement.querySelectorAll('button')];
  const active = () =>
    items()
      .filter((item) => item.classList.contains('active'))
      .map((item) => item.id);
  return { fixture, host: fixture.componentInstance, items, active };
}

describe('voRadioOptions', () => {
  it('shows one item per option with its id and label, the chosen one active', async () => {
    const { items, active } = await render();

    expect(items().map((item) => [item.id, item.textContent?.trim()])).toEqual([
      ['slot-morning', 'Morning delivery'],
      ['slot-evening', 'Evening delivery'],
    ]);
    expect(active()).toEqual(['slot-evening']);
  });

  it('calls its change callback once when first shown, before any tap', async () => {
    const { fixture, host } = await render();
    // The control's effect depends on the model alone, so another pass with an unchanged model
    // must add no entry.
    fixture.detectChanges();
    await fixture.whenStable();

    expect(host.changes).toEqual([SLOTS[1]]);
  });

  it('makes a tapped option the model and reports each change, also one made outside', async () => {
    const { fixture, host, items, active } = await render();

    items()[0].click();
    await fixture.whenStable();
    expect(host.chosen()).toBe(SLOTS[0]);
    expect(active()).toEqual(['slot-morning']);

    host.chosen.set(SLOTS[1]);
    await fixture.whenStable();

    // One entry for the first showing, one for the tap and one for the outside `set`: the effect
    // follows the model, whoever writes it.
    expect(host.changes).toEqual([SLOTS[1], SLOTS[0], SLOTS[1]]);
    expect(active()).toEqual(['slot-evening']);
  });
});
