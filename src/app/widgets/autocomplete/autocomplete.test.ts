/*
 * Drives the suggestion list through a host form with fake timers, so that the debounce, the
 * choice delay and late answers can be stepped to the millisecond. Each test of the list's
 * behaviour calls render, which mounts Host and signals focus on its input, then types, presses
 * keys or taps and reads the outcome from the host's signals, its recorded calls or the DOM. That
 * focus already starts a fetch, which matters to a test that counts requests. The last two suites
 * use real time: one checks the text splitting as a plain function, the other a list that was made
 * but not yet checked.
 */
import { ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { VoAutocomplete } from './autocomplete';
import type { AutocompleteChoice, AutocompleteOption } from './autocomplete-option';
import { highlightParts } from './search-highlight';

@Component({
  imports: [VoAutocomplete],
  template: `<form (submit)="submitted = true">
    <input #field type="search" [value]="text()" (input)="text.set(field.value)" />
    <vo-autocomplete
      [for]="field"
      [(voModel)]="text"
      [(voOptionModel)]="chosenOption"
      [voGetOptions]="getOptions"
      [voFilters]="filters()"
      [voFiltersTemplate]="filterTemplate"
      [voIdentifier]="identifier"
      [voValue]="valueOf"
      [voRequireMatch]="requireMatch()"
      (voChoose)="choices.push($event)"
    />
    <ng-template #filterTemplate let-option>{{ option.value }} in {{ option.filter }}</ng-template>
  </form>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  /**
   * Written both by the input's own listener and by the list's two-way binding, so typing and
   * choosing meet in this one signal.
   */
  readonly text = signal('');
  readonly chosenOption = signal<AutocompleteOption | null>(null);
  readonly filters = signal<unknown>(undefined);
  readonly requireMatch = signal(false);
  /**
   * Read at call time by getOptions, so a test can swap the answer after rendering.
   */
  answer: () => unknown[] | Promise<unknown[]> = () => [];
  readonly asked: string[] = [];
  /**
   * An undefined entry stands for a choice that hit no option; it still counts as one emission.
   */
  readonly choices: (AutocompleteChoice | undefined)[] = [];
  submitted = false;
  readonly widget = viewChild.required(VoAutocomplete);
  /**
   * The text is logged before the answer is made, so a request whose answer is dropped or rejected
   * is still counted.
   */
  readonly getOptions = (text: string) => {
    this.asked.push(text);
    return this.answer();
  };
  /**
   * Tests answer with strings or with records; a string serves as its own identity and text.
   */
  readonly identifier = (option: unknown) => (typeof option === 'object' ? (option as { id: number }).id : option);
  readonly valueOf = (option: unknown) => (typeof option === 'object' ? (option as { name: string }).name : option);
}

async function render(answer: Host['answer'] = () => ['milk', 'milk chocolate', 'oat milk']) {
  const fixture = TestBed.createComponent(Host);
  const host = fixture.componentInstance;
  host.answer = answer;
  fixture.detectChanges();
  const input: HTMLInputElement = fixture.nativeElement.querySelector('input');
  // The async variant also lets promises settle between timers, which the awaited answer in the
  // list needs; the check afterwards runs the effects and redraws the entries.
  const flush = async (ms = 0) => {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  };
  const type = async (text: string) => {
    input.value = text;
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    await flush();
  };
  const key = (name: string) => {
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const event = new KeyboardEvent('keydown', { key: name, cancelable: true });
    input.dispatchEvent(event);
    fixture.detectChanges();
    return event;
  };
  const entries = (): HTMLElement[] => [...fixture.nativeElement.querySelectorAll('[role="option"]')];
  // Raises the focus count to 1, without which no list is shown. As no options exist yet, it also
  // starts a fetch that is due 300 ms later; typing before then restarts that wait.
  input.dispatchEvent(new FocusEvent('focus'));
  await flush();
  return { fixture, host, input, flush, type, key, entries, widget: host.widget() };
}

describe('voAutocomplete', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks once, 300 ms after the last change, with the whole text, and shows an accessible list', async () => {
    const { host, type, flush, entries, input } = await render();
    await flush(300);
    // Forgets the request that the focus in render caused, so that only the typed text is counted.
    host.asked.length = 0;
    await type('m');
    await type('mi');
    await type('mil');
    await flush(299);
    expect(host.asked).toEqual([]);
    await flush(1);
    expect(host.asked).toEqual(['mil']);
    expect(entries().map((entry) => entry.textContent?.trim())).toEqual(['milk', 'milk chocolate', 'oat milk']);
    expect(input.getAttribute('role')).toBe('combobox');
    expect(input.getAttribute('aria-expanded')).toBe('true');
    expect(input.parentElement?.classList).toContain('auto-complete-options-shown');
  });

  // Destroying the fixture runs no further visibility effect, so the single call has to come from
  // the list's own destroy hook.
  it('tells that its shown list hides when it ends', async () => {
    const { fixture, type, flush, entries, widget } = await render();
    const hidden = vi.fn();
    widget.listHide.subscribe(hidden);
    await type('mil');
    await flush(300);
    expect(entries()).toHaveLength(3);
    fixture.destroy();
    expect(hidden).toHaveBeenCalledTimes(1);
  });

  it('an answer that comes after a later fetch started is dropped', async () => {
    // The first promise stays open until the test resolves it, and goes to the fetch started by
    // the focus; the typed text gets the second one. When 'stale' arrives, the sequence has moved
    // from 1 to 2, so it is ignored.
    let answerFirst!: (options: string[]) => void;
    const answers = [new Promise<string[]>((resolve) => (answerFirst = resolve)), Promise.resolve(['milk shake'])];
    const { type, flush, entries } = await render(() => answers.shift() ?? []);
    await flush(300);
    await type('mil');
    await flush(300);
    answerFirst(['stale']);
    await flush();
    expect(entries().map((entry) => entry.textContent?.trim())).toEqual(['milk shake']);
  });

  // With three entries the path is: -1 up gives 2, down gives -1, down gives 0, up gives -1, up
  // gives 2.
  it('moves with the arrow keys through -1: up on a fresh list goes to the last entry, down from the last to none', async () => {
    const { type, flush, key, widget, input } = await render();
    await type('mil');
    await flush(300);
    expect(widget.currentIndex()).toBe(-1);
    const up = key('ArrowUp');
    expect(up.defaultPrevented).toBe(true);
    expect(widget.currentIndex()).toBe(2);
    expect(input.getAttribute('aria-activedescendant')).toBe(`${widget.elementId}_option_2`);
    key('ArrowDown');
    expect(widget.currentIndex()).toBe(-1);
    key('ArrowDown');
    expect(widget.currentIndex()).toBe(0);
    key('ArrowUp');
    key('ArrowUp');
    expect(widget.currentIndex()).toBe(2);
  });

  // With no current entry, Enter falls back to the only entry of a one-entry list. Two entries are
  // ambiguous, so the host hears undefined, yet still exactly once.
  it.each([
    { options: ['milk', 'oat milk'], chosen: undefined },
    { options: ['milk shake'], chosen: 'milk shake' },
  ])('Enter at -1 with $options.length entries chooses $chosen, 100 ms later, without submitting', async (row) => {
    const { host, type, flush, key } = await render(() => row.options);
    await type('mil');
    await flush(300);
    const enter = key('Enter');
    expect(enter.defaultPrevented).toBe(true);
    await flush(99);
    expect(host.choices).toEqual([]);
    await flush(1);
    expect(host.choices).toHaveLength(1);
    expect(host.choices[0]?.option.value).toBe(row.chosen);
    expect(host.submitted).toBe(false);
    if (row.chosen) expect(host.text()).toBe(row.chosen);
  });

  it('a tap chooses an entry: the list closes, and the text set by the choice does not fetch again', async () => {
    const { host, type, flush, entries, input } = await render();
    await type('mil');
    await flush(300);
    host.asked.length = 0;
    entries()[1]?.click();
    await flush(100);
    // Waits a full debounce beyond the choice, so a fetch caused by the changed text would have
    // shown up in asked.
    await flush(300);
    expect(host.choices[0]).toMatchObject({ index: 1, option: { value: 'milk chocolate' } });
    expect(host.text()).toBe('milk chocolate');
    expect(host.asked).toEqual([]);
    expect(input.getAttribute('aria-expanded')).toBe('false');
  });

  // 'Harbour' equals one option's text and selects id 2. 'Harb' equals none, so the selection
  // falls to null and the input turns invalid. An empty text is valid even when a match is
  // required.
  it('a single exact match is selected without a tap; require-match makes other texts invalid', async () => {
    const options = [
      { id: 1, name: 'Main Street' },
      { id: 2, name: 'Harbour' },
    ];
    const { host, type, flush, input } = await render(() => options);
    host.requireMatch.set(true);
    await type('Harbour');
    await flush(300);
    expect(host.chosenOption()).toMatchObject({ identifier: 2, value: 'Harbour' });
    expect(input.validity.valid).toBe(true);
    await type('Harb');
    await flush(300);
    expect(host.chosenOption()).toBeNull();
    expect(input.validity.customError).toBe(true);
    await type('');
    await flush(300);
    expect(input.validity.valid).toBe(true);
  });

  // The tap selects id 2 and sets the text to 'Springfield', which both options carry. The next
  // fetch therefore finds two exact matches and can decide only by the identity selected before
  // it.
  it('of two options with the same text the one with the earlier identity stays selected', async () => {
    const options = [
      { id: 1, name: 'Springfield' },
      { id: 2, name: 'Springfield' },
    ];
    const { host, type, flush, entries } = await render(() => options);
    await type('Spring');
    await flush(300);
    entries()[1]?.click();
    await flush(100);
    host.widget().fetch();
    await flush(300);
    expect(host.chosenOption()).toMatchObject({ identifier: 2 });
  });

  it('lists the filter options first with the typed text, none for an empty text; a rejection gives an empty list', async () => {
    const { host, type, flush, entries } = await render();
    host.filters.set(['all', 'specials']);
    await type('milk');
    await flush(300);
    expect(entries().map((entry) => entry.textContent?.trim())).toEqual([
      'milk in all',
      'milk in specials',
      'milk',
      'milk chocolate',
      'oat milk',
    ]);
    await type('');
    await flush(300);
    expect(entries().filter((entry) => entry.classList.contains('filter-option'))).toHaveLength(0);
    host.answer = () => Promise.reject(new Error('offline'));
    await type('milk');
    await flush(300);
    // The filter options do not depend on the host's answer, so only the other entries are
    // expected to be gone.
    expect(entries().filter((entry) => !entry.classList.contains('filter-option'))).toHaveLength(0);
  });
});

describe('voSearchHighlight', () => {
  // Matched parts keep the option's own capitals, markup stays plain text, and a dot matches only
  // a dot. An empty query gives one unmatched part, an empty option no part at all.
  it.each([
    [
      'Milk & <b>honey</b>',
      'MILK',
      [
        ['Milk', true],
        [' & <b>honey</b>', false],
      ],
    ],
    [
      'a.b a.b',
      '.',
      [
        ['a', false],
        ['.', true],
        ['b a', false],
        ['.', true],
        ['b', false],
      ],
    ],
    ['plain', '', [['plain', false]]],
    ['', 'x', []],
  ])('%s with the query %s', (option, query, expected) => {
    expect(highlightParts(option, query).map((part) => [part.text, part.match])).toEqual(expected);
  });
});

describe('the suggestion list before its first check', () => {
  it('is hidden as it is made, so that an empty, unnamed list never shows', () => {
    // A deferred view is made, then checked a frame later: the list must not show in between.
    const fixture = TestBed.createComponent(VoAutocomplete);
    // No detectChanges has run here, so the required inputs are still unset and the hidden state
    // must already come from creating the view.
    expect((fixture.nativeElement as HTMLElement).querySelector('ul')?.hidden).toBe(true);
  });
});
