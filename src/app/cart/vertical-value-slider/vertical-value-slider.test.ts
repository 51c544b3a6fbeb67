/*
 * Drives the slider through a small host component and checks which elements are shown, how long
 * the slides take and what typing does to the model. Timers are faked and Element.animate is
 * replaced by a recorder, so durations are read from calls instead of from real motion. The set
 * helper changes the host's signal and runs change detection, which passes one new value to the
 * slider.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { VoVerticalValueSlider } from './vertical-value-slider';

@Component({
  imports: [VoVerticalValueSlider],
  template: `<vo-vertical-value-slider
    [(voModel)]="value"
    [tagName]="tag"
    includeRegex="[0-9]"
    inputId="q-1"
    (voChange)="changes = changes + 1"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  /**
   * A plain field, so it has to be set before the first change detection, as render does.
   */
  tag: 'input' | 'span' = 'span';
  changes = 0;
  readonly value = signal<number | undefined>(1);
}

describe('voVerticalValueSlider', () => {
  let durations: number[];

  function render(tag: 'input' | 'span' = 'span') {
    vi.useFakeTimers();
    durations = [];
    // The slider skips the animation when an element has no animate function, so this recorder is
    // what makes the durations visible.
    (Element.prototype as unknown as { animate: unknown }).animate = function (
      _frames: unknown,
      options: { duration: number },
    ) {
      durations.push(options.duration);
      return {};
    };
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.tag = tag;
    fixture.detectChanges();
    const host = (fixture.nativeElement as HTMLElement).querySelector('vo-vertical-value-slider') as HTMLElement;
    const set = (value: number) => {
      fixture.componentInstance.value.set(value);
      fixture.detectChanges();
    };
    // Spans carry the value as text and inputs as their value, so one helper serves both tags.
    const shown = () =>
      [...host.querySelectorAll('.vo-slider-value')].map(
        (element) => element.textContent || (element as HTMLInputElement).value,
      );
    return { fixture, host, set, shown };
  }

  afterEach(() => {
    vi.useRealTimers();
    // Removes the recorder from the shared prototype so that it does not leak into later tests.
    delete (Element.prototype as unknown as { animate?: unknown }).animate;
  });

  it('shows the first value at once', () => {
    const { shown } = render();
    expect(shown()).toEqual(['1']);
    expect(durations).toEqual([]);
  });

  it('slides three quick changes in 200, 100 and 200 ms', () => {
    const { set, shown } = render();
    set(2);
    set(3);
    set(4);
    // A slide lasts 200 ms divided by the queue length when it starts. The first starts alone (200
    // / 1), the second with two waiting (200 / 2 = 100), and the last is alone again (200).
    expect(durations).toEqual([200]);
    vi.advanceTimersByTime(200);
    expect(durations).toEqual([200, 100]);
    vi.advanceTimersByTime(100);
    expect(durations).toEqual([200, 100, 200]);
    vi.advanceTimersByTime(200);
    expect(shown()).toEqual(['4']);
  });

  it('puts a smaller value above and slides it down a moment later', () => {
    const { set, shown } = render();
    set(0);
    // The smaller value is placed before the old one at once, but its slide starts after a delay
    // of 20 ms, so no duration is recorded yet.
    expect(shown()).toEqual(['0', '1']);
    expect(durations).toEqual([]);
    vi.advanceTimersByTime(20);
    expect(durations).toEqual([200]);
    // 20 + 180 reaches the 200 ms of the step, when the old element is removed.
    vi.advanceTimersByTime(180);
    expect(shown()).toEqual(['0']);
  });

  it('keeps the input id on the newest element only', () => {
    const { host, set } = render('input');
    set(5);
    const inputs = [...host.querySelectorAll('input')];
    // 5 is larger than 1, so the new input follows the old one, which has given up its id.
    expect(inputs.map((input) => input.id)).toEqual(['', 'q-1']);
  });

  it('writes typed numbers to the model, refuses other characters, and shows a corrected model', () => {
    const { fixture, host, set } = render('input');
    const field = host.querySelector('input') as HTMLInputElement;
    // The event must be cancelable, or defaultPrevented would stay false whatever the handler
    // does.
    const letter = new KeyboardEvent('keydown', { key: 'a', cancelable: true });
    field.dispatchEvent(letter);
    expect(letter.defaultPrevented).toBe(true);
    // Focus decides the path: a focused input gets the model's text written into it, while an
    // unfocused one would slide to a second element.
    field.focus();
    field.value = '12';
    field.dispatchEvent(new KeyboardEvent('keyup', { key: '2' }));
    expect(fixture.componentInstance.value()).toBe(12);
    expect(fixture.componentInstance.changes).toBe(1);
    // The cart clamps it: the focused input follows without sliding.
    set(10);
    // Runs the zero-delay check that keyup queued, which compares the typed 12 with the model's
    // 10.
    vi.advanceTimersByTime(0);
    expect(field.value).toBe('10');
    expect(host.querySelectorAll('input').length).toBe(1);
    field.value = '';
    field.dispatchEvent(new KeyboardEvent('keyup', { key: 'Backspace' }));
    // An emptied field counts as 0, not as undefined.
    expect(fixture.componentInstance.value()).toBe(0);
  });
});
