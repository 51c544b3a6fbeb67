/*
 * Turns text changes, focus, keys and taps on an input into a debounced request and a list of
 * options. A change of the text runs fetch, which waits and then calls ask; ask turns the answer
 * into entries, works out which option the text stands for and hands the list to setList. A choice
 * runs the other way, from choose into the two models and then, after a short delay, to the host.
 * Both paths share `selected`, which must be assigned before the models are written, because the
 * effects compare against it to tell the component's own writes from the host's.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type TemplateRef,
  booleanAttribute,
  computed,
  effect,
  inject,
  input,
  model,
  output,
  signal,
  untracked,
} from '@angular/core';
import type { AppEventName } from '../../core/app-events';
import { EventBus } from '../../core/event-bus';
import { IMAGES_PATHS } from '../../core/images-paths';
import {
  type AutocompleteChoice,
  type AutocompleteOption,
  type GetOptions,
  filterList,
  nextIndex,
  toOption,
} from './autocomplete-option';
import { VoSearchHighlight } from './search-highlight';

/**
 * Used only when `threshold` is undefined; an explicit 0 is kept.
 */
const DEFAULT_THRESHOLD_MS = 300;
const CHOOSE_DELAY_MS = 100;
/**
 * Keeps the list up for a moment after the input loses focus, so that a tap on an entry can still
 * reach it.
 */
const BLUR_DELAY_MS = 200;
const SECOND_POSITION_CHECK_MS = 500;
/**
 * Any non-empty custom validity message makes the input invalid; this one is a key, not a
 * sentence.
 */
const REQUIRE_MATCH_KEY = 'voAutoCompleteRequireMatch';

/**
 * Counts up per component, so that the element ids in the ARIA attributes and in getElementById
 * stay distinct.
 */
let instances = 0;

/**
 * `voAutocomplete`: the suggestion list laid over a text input given as `for`. It asks the host for
 * options while the shopper types, lets the arrow keys move through them (wrapping through no entry),
 * chooses with Enter or a tap, and tells the host what was chosen.
 */
@Component({
  selector: 'vo-autocomplete',
  imports: [NgTemplateOutlet, VoSearchHighlight],
  templateUrl: './autocomplete.html',
  styleUrl: './autocomplete.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VoAutocomplete {
  private readonly bus = inject(EventBus);
  protected readonly images = inject(IMAGES_PATHS);

  /** The input the list belongs to. */
  readonly for = input.required<HTMLInputElement>();
  readonly voModel = model<string>('');
  readonly voOptionModel = model<AutocompleteOption | null>(null);
  readonly voGetOptions = input.required<GetOptions>();
  readonly threshold = input<number | undefined>(undefined);
  /**
   * Hides the list while the text is empty, even if options were received.
   */
  readonly hideIfEmpty = input(false, { transform: booleanAttribute });
  readonly voFilters = input<unknown>(undefined);
  /** The template of a filter option; filter options are offered only with it. */
  readonly voFiltersTemplate = input<TemplateRef<{ $implicit: AutocompleteOption }> | undefined>(undefined);
  readonly voValue = input<((option: unknown) => unknown) | undefined>(undefined);
  readonly voIdentifier = input<((option: unknown) => unknown) | undefined>(undefined);
  readonly voRequireMatch = input(false, { transform: booleanAttribute });
  /**
   * Name of a bus event that makes the list fetch again; without one nothing is subscribed.
   */
  readonly voReloadOptionsOn = input<string | undefined>(undefined);
  readonly voShowOnFocus = input(false, { transform: booleanAttribute });
  readonly voAriaLabel = input<string | undefined>(undefined);
  /** The touch layout: no ids or hover on entries, an add-query button on each suggestion. */
  readonly mobile = input(false, { transform: booleanAttribute });

  // Registered before the outputs, so that the list's last hiding is told before they are torn down.
  private readonly hideOnDestroy = inject(DestroyRef).onDestroy(() => {
    if (this.shown()) this.listHide.emit();
  });

  /**
   * Carries undefined when Enter hit no option, so a listener must handle a choice without
   * content.
   */
  readonly voChoose = output<AutocompleteChoice | undefined>();
  /** The list became visible or hidden. */
  readonly listShow = output<void>();
  readonly listHide = output<void>();

  readonly elementId = `vo_autocomplete_${instances++}`;
  /** Absent until the first fetch. */
  readonly options = signal<readonly AutocompleteOption[] | undefined>(undefined);
  /**
   * -1 means that no entry is current; otherwise an index into `options`, with the filter options
   * counted.
   */
  readonly currentIndex = signal(-1);
  /**
   * A count, not a flag, because each blur is taken off 200 ms late. Blur and refocus within that
   * time go 1, 2, 1 and never reach 0, so the list does not flicker.
   */
  readonly inFocus = signal(0);
  /**
   * Keeps the list visible during a choice although the input may have lost focus; the touch
   * layout ignores it.
   */
  readonly chooseOptionClick = signal(false);
  /**
   * Holds the list hidden after a choice until the next fetch clears it.
   */
  readonly postChooseOptionClick = signal(false);
  readonly valid = signal(true);
  protected readonly outOfScreen = signal(false);
  /** The option the text currently stands for. */
  private selected: AutocompleteOption | undefined;
  private fetchTimer?: ReturnType<typeof setTimeout>;
  private chooseTimer?: ReturnType<typeof setTimeout>;
  /**
   * Raised as each request goes out; an answer whose number is no longer the latest is dropped.
   */
  private fetchSequence = 0;
  /**
   * Pending timers started through `later`, kept so that they can be cancelled when the component
   * ends.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  readonly shown = computed(() => {
    const options = this.options();
    if (!options?.length || this.postChooseOptionClick()) return false;
    if (this.hideIfEmpty() && !this.voModel()) return false;
    return this.inFocus() > 0 || (!this.mobile() && this.chooseOptionClick());
  });

  /**
   * The effects created here first run once the inputs are bound, which is why they may read the
   * required `for`. The resize listener sits on the window and would outlive the component if it
   * were not removed.
   */
  constructor() {
    this.bindInput();
    this.followModel();
    this.followOptionModel();
    this.followVisibility();
    this.followReloadEvent();
    effect(() => {
      if (!this.voRequireMatch()) untracked(() => this.setValid(true));
    });
    const onResize = () => this.positionCheck();
    window.addEventListener('resize', onResize);
    inject(DestroyRef).onDestroy(() => {
      window.removeEventListener('resize', onResize);
      clearTimeout(this.fetchTimer);
      clearTimeout(this.chooseTimer);
      for (const timer of this.timers) clearTimeout(timer);
    });
  }

  protected isCurrent(index: number): boolean {
    return this.currentIndex() === index;
  }

  /** Starts a fetch: after the debounce the host is asked for the options of the text. */
  fetch(): void {
    clearTimeout(this.fetchTimer);
    this.setValid(true);
    this.postChooseOptionClick.set(false);
    // The old selection is handed on to ask, which needs its identity to pick between options with
    // equal text. Clearing it here means the text stands for no option until the answer arrives.
    const previous = this.selected;
    this.selected = undefined;
    this.fetchTimer = setTimeout(() => void this.ask(previous), this.threshold() ?? DEFAULT_THRESHOLD_MS);
  }

  /** Chooses entry `index`; -1 chooses the only entry of a one-entry list, else nothing. */
  choose(index: number): void {
    this.chooseOptionClick.set(true);
    this.setValid(true);
    // The old choice is cleared first, so that choosing nothing leaves neither a selected option
    // nor a value in the option model.
    this.selected = undefined;
    this.voOptionModel.set(null);
    const list = this.options() ?? [];
    const at = index > -1 ? index : list.length === 1 ? 0 : -1;
    const option = at > -1 ? list[at] : undefined;
    if (option) {
      // Must come before the text is set: followModel skips a text equal to the selected option's,
      // otherwise each choice would start a new fetch.
      this.selected = option;
      this.voModel.set(option.value);
      this.voOptionModel.set(option);
      this.currentIndex.set(at);
      this.for().setAttribute('aria-activedescendant', `${this.elementId}_option_${at}`);
    }
    // A second choice within the delay replaces the first, so the host hears only the later one.
    clearTimeout(this.chooseTimer);
    this.chooseTimer = setTimeout(() => {
      this.voChoose.emit(option ? { filter: option.filter, option, index: at } : undefined);
      // Emptying the list hides it and, as setList also checks validity, settles whether the
      // chosen text counts as a match.
      this.setList([]);
      this.for().focus();
      // Run a task later because focusing the input may call fetch through onFocus, and fetch
      // clears postChooseOptionClick. Set afterwards, the flag keeps the answer to that fetch from
      // reopening the list.
      this.later(() => {
        this.chooseOptionClick.set(false);
        this.postChooseOptionClick.set(true);
      }, 0);
    }, CHOOSE_DELAY_MS);
  }

  /** Puts a suggestion's text into the input and asks for its options, without choosing it. */
  protected addQuery(option: AutocompleteOption, event: Event): void {
    event.stopPropagation();
    event.preventDefault();
    this.voModel.set(option.value);
    // The changed text may trigger a fetch through followModel too; that restarts the debounce, so
    // the host is still asked once.
    this.fetch();
  }

  protected hover(index: number): void {
    if (!this.mobile()) this.currentIndex.set(index);
  }

  /**
   * Enter is always consumed, so it does not submit a surrounding form, even when no entry is
   * current. Keys other than Enter and the up and down arrows pass through untouched.
   */
  onKeydown(event: KeyboardEvent): void {
    if (event.key === 'Enter') {
      event.preventDefault();
      event.stopImmediatePropagation();
      this.choose(this.currentIndex());
      return;
    }
    const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
    if (!step) return;
    const index = nextIndex(this.currentIndex(), step, this.options()?.length ?? 0);
    this.currentIndex.set(index);
    this.for().setAttribute('aria-activedescendant', `${this.elementId}_option_${index}`);
    event.preventDefault();
    event.stopImmediatePropagation();
  }

  onFocus(): void {
    this.inFocus.update((count) => count + 1);
    const options = this.options();
    // Undefined options mean nothing was fetched yet, so the first focus always asks. An empty
    // list is asked for again only with voShowOnFocus and a text.
    if (!options || (this.voShowOnFocus() && !options.length && this.voModel())) this.fetch();
    this.schedulePositionChecks();
  }

  onBlur(): void {
    if (this.inFocus() > 0) this.later(() => this.inFocus.update((count) => Math.max(0, count - 1)), BLUR_DELAY_MS);
  }

  private async ask(previous: AutocompleteOption | undefined): Promise<void> {
    const sequence = ++this.fetchSequence;
    // Read when the debounce ends, so the host gets the latest text and not the one that started
    // the fetch.
    const text = this.voModel();
    const filters = filterList(this.voFilters());
    let received: readonly unknown[];
    try {
      // Await accepts a plain array as well as a promise, and the try covers both a throw and a
      // rejection; either gives an empty list.
      received = (await this.voGetOptions()(text, filters)) ?? [];
    } catch {
      received = [];
    }
    // A later fetch has started meanwhile: its answer counts, not this one.
    if (sequence !== this.fetchSequence) return;
    const list: AutocompleteOption[] = [];
    if (filters.length && text && this.voFiltersTemplate()) {
      for (const filter of filters) list.push({ value: text, identifier: text, filter, isFilter: true });
    }
    const records = received.map((option) => toOption(option, this.voValue(), this.voIdentifier()));
    list.push(...records);
    // Read again after the wait, since the text may have changed while the host was answering.
    const current = this.voModel();
    const exact = records.filter((record) => record.value === current);
    // One exact match is selected by itself. Among several, the one with the previous identity
    // wins: with ids 1 and 2 both named 'Springfield' and 2 selected before, 2 stays. Without a
    // previous selection none is picked.
    this.selected =
      exact.length === 1
        ? exact[0]
        : previous
          ? exact.find((record) => record.identifier === previous.identifier)
          : undefined;
    this.voOptionModel.set(this.selected ?? null);
    this.setList(list);
  }

  /** Steps 4 and 5 of a fetch: validity, no current entry, the announcement and the position check. */
  private setList(list: readonly AutocompleteOption[]): void {
    this.options.set(list);
    this.updateValidity();
    this.currentIndex.set(-1);
    this.for().removeAttribute('aria-activedescendant');
    this.bus.emit('autoComplete.set');
    this.schedulePositionChecks();
  }

  private updateValidity(): void {
    // An empty text counts as valid, so requiring a match does not make the field mandatory.
    if (this.voRequireMatch()) this.setValid(!this.voModel() || !!this.selected);
  }

  private setValid(valid: boolean): void {
    this.valid.set(valid);
    const element = untracked(() => this.for());
    element.setCustomValidity(valid ? '' : REQUIRE_MATCH_KEY);
    if (valid) element.removeAttribute('aria-invalid');
    else element.setAttribute('aria-invalid', 'true');
  }

  private bindInput(): void {
    // Runs again if another input is given; the cleanup then takes the listeners off the old one.
    // The untracked parts keep signals such as `shown` from rebinding everything on each change.
    effect((onCleanup) => {
      const element = this.for();
      untracked(() => {
        element.parentElement?.classList.add('auto-complete-wrapper');
        element.setAttribute('role', 'combobox');
        element.setAttribute('aria-autocomplete', 'list');
        element.setAttribute('aria-expanded', String(this.shown()));
        element.setAttribute('aria-haspopup', 'listbox');
        element.setAttribute('aria-owns', this.elementId);
        element.setAttribute('aria-controls', this.elementId);
      });
      const keydown = (event: KeyboardEvent) => this.onKeydown(event);
      const focus = () => this.onFocus();
      const blur = () => this.onBlur();
      element.addEventListener('keydown', keydown);
      element.addEventListener('focus', focus);
      element.addEventListener('blur', blur);
      // Built after its input got the focus: that focus counts.
      if (element.ownerDocument.activeElement === element) untracked(() => this.onFocus());
      onCleanup(() => {
        element.removeEventListener('keydown', keydown);
        element.removeEventListener('focus', focus);
        element.removeEventListener('blur', blur);
      });
    });
  }

  /** A change of the text fetches, unless it is the text of the selected option (a choice). */
  private followModel(): void {
    // The first run only registers the dependency: the initial text is not a change and must not
    // fetch.
    let first = true;
    effect(() => {
      const text = this.voModel();
      untracked(() => {
        if (first) {
          first = false;
          return;
        }
        if (this.selected && text === this.selected.value) return;
        this.fetch();
      });
    });
  }

  /** An option set by the host becomes the selected one. */
  private followOptionModel(): void {
    effect(() => {
      const value = this.voOptionModel();
      untracked(() => {
        // Values written by choose and ask are already in `selected` and need no second
        // conversion. Null is ignored, so clearing the model leaves the selected option as it is.
        if (value === this.selected || value === null) return;
        this.selected = toOption(value, this.voValue(), this.voIdentifier());
        this.updateValidity();
      });
    });
  }

  private followVisibility(): void {
    let wasShown = false;
    effect(() => {
      const shown = this.shown();
      untracked(() => {
        const element = this.for();
        element.setAttribute('aria-expanded', String(shown));
        element.parentElement?.classList.toggle('auto-complete-options-shown', shown);
        // The effect also runs when the input element changes, so the outputs fire only on a real
        // change. Starting from false, a list that begins hidden emits nothing.
        if (shown === wasShown) return;
        wasShown = shown;
        if (shown) this.listShow.emit();
        else this.listHide.emit();
      });
    });
  }

  private followReloadEvent(): void {
    effect((onCleanup) => {
      const name = this.voReloadOptionsOn();
      if (!name) return;
      // The function returned by the subscription serves as cleanup, so a new event name or the
      // end of the component unsubscribes.
      onCleanup(this.bus.on(name as AppEventName, () => this.fetch()));
    });
  }

  /**
   * The first check waits for the current task to finish, so the new list can be rendered; the
   * second catches layout that settles later.
   */
  private schedulePositionChecks(): void {
    this.later(() => this.positionCheck(), 0);
    this.later(() => this.positionCheck(), SECOND_POSITION_CHECK_MS);
  }

  /** Opens the list upwards (class out-of-screen) when it would pass the bottom of the page. */
  private positionCheck(): void {
    const parent = this.for().parentElement;
    const list = parent?.ownerDocument.getElementById(this.elementId);
    if (!parent || !list) return;
    let top = 0;
    // Adds up the offsets to the top of the page, stopping at a fixed ancestor. For example, a top
    // of 700, a wrapper of 40 and a list of 300 make 1040, which passes a body height of 1000 and
    // opens the list upwards.
    for (let element: HTMLElement | null = parent; element; element = element.offsetParent as HTMLElement | null) {
      top += element.offsetTop;
      if (getComputedStyle(element).position === 'fixed') break;
    }
    this.outOfScreen.set(top + parent.offsetHeight + list.offsetHeight > parent.ownerDocument.body.offsetHeight);
  }

  private later(run: () => void, delay: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, delay);
    this.timers.add(timer);
  }
}
