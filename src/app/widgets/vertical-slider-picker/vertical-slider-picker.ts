/*
 * Shows options in a strip that is moved by a pixel offset, and keeps that offset and the chosen
 * option in step. While a finger drags, the offset leads and the option at the start edge is
 * selected from it; at rest the current index leads and snapping computes the offset from it. The
 * strip must be measured first, since an option width of 0 turns selection by position and
 * snapping off. New options, resizing, a language change and the autoplay timer all end in the
 * same snap.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  TemplateRef,
  afterNextRender,
  computed,
  effect,
  inject,
  input,
  model,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { Config } from '../../core/config';
import { EventBus } from '../../core/event-bus';
import { Util } from '../../core/util';
import { DataLayer } from '../../core/tracking/data-layer';
import {
  type TouchSample,
  FLING_MS,
  dragOffset,
  flingOffset,
  indexAt,
  minOffset,
  optionWidthPx,
  snapOffset,
  towardsStart,
} from './slider-gestures';

export interface SubOption {
  readonly disabled?: boolean;
}

/**
 * What a card template receives: the option as its default variable, its index, and the slider
 * itself, so that a card can call its public methods.
 */
export interface OptionContext<T, D extends SubOption = SubOption> {
  readonly $implicit: T;
  readonly index: number;
  readonly pickerCtrl: VoVerticalSliderPicker<T, D>;
}

/** A horizontal touch strip of option cards: a carousel, or with `picker` a picker of one option. */
@Component({
  selector: 'vo-vertical-slider-picker',
  imports: [NgTemplateOutlet],
  templateUrl: './vertical-slider-picker.html',
  styleUrl: './vertical-slider-picker.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(scroll)': 'keepUnscrolled()' },
})
export class VoVerticalSliderPicker<T = Record<string, unknown>, D extends SubOption = SubOption> {
  readonly options = model<readonly T[]>([]);
  /** Turns on picker mode: taps and drags select the option at the start edge. */
  readonly picker = input(false);
  /**
   * The chosen option, looked up in a new list by reference: an equal copy does not count as the
   * same option.
   */
  readonly voModel = model<T>();
  /**
   * Null when the chosen option has no enabled sub-option. It is left alone while no sub-option
   * field is named.
   */
  readonly voDropdownModel = model<D | null>();
  /** The field of an option that holds its sub-options. */
  readonly dropdownOptionsName = input<string>();
  readonly optionTemplate = input.required<TemplateRef<OptionContext<T, D>>>();
  readonly optionClass = input('');
  readonly dropdownTemplate = input<TemplateRef<{ $implicit: D; index: number }>>();
  readonly dropdownTitleTemplate = input<TemplateRef<unknown>>();
  readonly emptyDropdownTemplate = input<TemplateRef<unknown>>();
  readonly visibleOptions = input(5);
  /** Percent of the strip; 100 / visible options when absent. */
  readonly optionWidth = input<number>();
  readonly scrollToActiveOption = input(false);
  readonly autoPlayInterval = input<number>();
  readonly dots = input(false);
  readonly global = input<unknown>();
  readonly voOnLastOption = output<{ scroll: true }>();
  readonly disabledOption = output<D>();

  /**
   * Undefined until the first selection. Autoplay moves this index without writing the model, so
   * the two can differ.
   */
  readonly currentIndex = signal<number | undefined>(undefined);
  readonly dropdownOptions = signal<readonly D[]>([]);
  readonly currentDropdownIndex = signal<number | null>(null);
  /**
   * The longest sub-option list of all options plus one row for a title: lists of 2 and 5 with a
   * title give 6. The leading 0 keeps an empty option list from yielding -Infinity.
   */
  readonly dropdownShownItems = computed(
    () =>
      Math.max(0, ...this.options().map((option) => this.subOptionsOf(option).length)) +
      (this.dropdownTitleTemplate() ? 1 : 0),
  );
  /**
   * Pixels from the start edge: 0 shows the first option, and lower values bring in later ones, in
   * both reading directions.
   */
  protected readonly offset = signal(0);
  protected readonly dragging = signal(false);
  protected readonly rtl = signal(false);
  /**
   * Uses the same fallback as the pixel width, so both agree: five visible options give 20
   * percent, and a width of 0 counts as absent.
   */
  protected readonly widthPercent = computed(() => this.optionWidth() || 100 / this.visibleOptions());

  private readonly strip = viewChild.required<ElementRef<HTMLElement>>('strip');
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private stripWidth = 0;
  /**
   * A plain field, not a signal: it goes stale when the strip or the inputs change until measure
   * runs again. 0 means not measured or without width.
   */
  private optionPx = 0;
  /**
   * The first entry is the pointer's starting point, from which the total movement is counted; the
   * last one gives the step.
   */
  private samples: TouchSample[] = [];
  private startOffset = 0;
  private captured = false;
  private autoPlay?: ReturnType<typeof setInterval>;
  private snapTimer?: ReturnType<typeof setTimeout>;
  /**
   * Starts at -1 so that even an empty first list counts as a change of length.
   */
  private lastCount = -1;

  constructor() {
    const config = inject(Config);
    const dataLayer = inject(DataLayer);
    this.rtl.set(config.language.direction === 'rtl');
    const onResize = () => {
      // Before the first selection there is nothing to snap to.
      if (this.currentIndex() === undefined) return;
      this.measure();
      this.snap();
    };
    window.addEventListener('resize', onResize);
    const offLanguage = inject(EventBus).on('config.language.set', (language) => {
      this.rtl.set(language.direction === 'rtl');
      this.snap();
    });
    inject(Util).destroyListeners(inject(DestroyRef), [
      () => window.removeEventListener('resize', onResize),
      offLanguage,
      () => clearInterval(this.autoPlay),
      () => clearTimeout(this.snapTimer),
    ]);

    // The strip has a width only once it is rendered, so the first selection waits until then.
    afterNextRender(() => {
      this.measure();
      if (this.optionPx) this.onNewOptions();
    });

    effect(() => {
      const options = this.options();
      // Selecting reads and writes other signals. Tracked, they would run this effect again on
      // each choice; only a new list should.
      untracked(() => {
        if (this.optionPx) {
          this.measure();
          this.onNewOptions();
        }
        // A replaced list of equal length is selected anew above but is not reported as
        // impressions again.
        if (options.length !== this.lastCount) {
          this.lastCount = options.length;
          dataLayer.productImpressions(options as readonly Record<string, unknown>[]);
          this.snapLater();
        }
      });
    });

    effect(() => {
      this.autoPlayInterval();
      untracked(() => this.startAutoPlay());
    });
  }

  /**
   * The cards move by their offset only: a focused card that the browser scrolled into view would
   * stand beside its place, so the scroll goes back to the start.
   */
  protected keepUnscrolled(): void {
    const host = this.host.nativeElement;
    // Writing the position causes another scroll event; the check for 0 ends that round.
    if (host.scrollLeft !== 0) host.scrollLeft = 0;
  }

  /** A card reached by the keyboard comes into view by the offset, without being chosen. */
  protected onOptionFocus(index: number): void {
    this.keepUnscrolled();
    if (!this.optionPx || this.dragging()) return;
    // With 100 px options in a 500 px strip at offset 0, cards 0 to 4 are in view. Focus on card 7
    // makes card 3 the first one, so the offset becomes -300; a card before the view becomes the
    // first itself.
    const first = Math.round(-this.offset() / this.optionPx);
    const shown = Math.max(1, Math.floor(this.stripWidth / this.optionPx));
    if (index >= first && index < first + shown) return;
    const start = index < first ? index : index - shown + 1;
    this.offset.set(Math.min(0, Math.max(this.min(), -start * this.optionPx)));
  }

  getVisibleOptions(): number {
    return this.visibleOptions();
  }

  /** A tap on a card or a dot; only a picker selects. */
  selectOption(index: number): void {
    if (!this.picker()) return;
    this.select(index);
    this.snapLater();
  }

  onClickDropdownOption(index: number): void {
    const option = this.dropdownOptions()[index];
    if (option?.disabled) this.disabledOption.emit(option);
    // For a disabled sub-option this changes nothing, so the earlier choice stays while the output
    // reports the tap.
    this.chooseSubOption(index);
  }

  protected isActiveDot(index: number): boolean {
    const current = this.currentIndex();
    // Marks a dot for each option of the visible page: index 2 with three visible lights dots 2, 3
    // and 4.
    return current !== undefined && index >= current && index < current + this.visibleOptions();
  }

  protected isDisabled(option: T): boolean {
    return !!this.dropdownOptionsName() && !this.subOptionsOf(option).length;
  }

  protected onPointerDown(event: PointerEvent): void {
    // Autoplay rests while the finger is down and starts a full interval again on release.
    clearInterval(this.autoPlay);
    this.samples = [{ time: Date.now(), x: event.clientX, y: event.clientY }];
    this.startOffset = this.offset();
    this.dragging.set(true);
    // The pointer is captured only once a drag starts: a captured tap would send its click to the strip, not the card.
    this.captured = false;
  }

  protected onPointerMove(event: PointerEvent): void {
    if (!this.dragging()) return;
    const first = this.samples[0];
    const last = this.samples[this.samples.length - 1];
    const step = towardsStart(event.clientX - last.x, this.rtl());
    const rise = event.clientY - last.y;
    const total = towardsStart(event.clientX - first.x, this.rtl());
    // Recorded even if the move turns out vertical, so the next step is measured from here and not
    // from before it.
    this.samples.push({ time: Date.now(), x: event.clientX, y: event.clientY });
    // A mostly vertical move belongs to the page's scrolling.
    if (Math.abs(rise) > Math.abs(step)) return;
    event.preventDefault();
    if (!this.captured && step !== 0) {
      this.captured = true;
      (event.currentTarget as Element | null)?.setPointerCapture?.(event.pointerId);
    }
    this.offset.set(dragOffset(this.offset(), step, this.startOffset, total, this.min()));
    // The choice follows the finger during the drag, in a carousel as well as in a picker.
    this.updateFromPosition();
  }

  protected onPointerUp(): void {
    if (!this.dragging()) return;
    this.dragging.set(false);
    this.startAutoPlay();
    this.settle();
  }

  /** The end of a drag: carry a fling on, ask for more at the last option, snap. */
  private settle(): void {
    const flung = flingOffset(this.samples, Date.now(), this.offset(), this.min(), this.rtl());
    if (flung !== undefined) {
      this.offset.set(flung);
      this.updateFromPosition();
    }
    // Checked after the fling, so a fling that lands on the last option counts. New options come
    // through here too: a list of one option emits at once.
    if (this.currentIndex() === this.options().length - 1) this.voOnLastOption.emit({ scroll: true });
    this.snap();
  }

  /**
   * Keeps the chosen option and sub-option if the new list still holds them, otherwise picks a
   * fresh one.
   */
  private onNewOptions(): void {
    const options = this.options();
    const current = this.voModel();
    const found = current === undefined ? -1 : options.indexOf(current);
    if (found < 0) {
      this.updateFromPosition();
      let index = this.currentIndex() ?? 0;
      if (index < options.length - 1 && this.dropdownTemplate()) {
        this.select(index);
        // Selecting leaves the sub-option index null if none is enabled, so this walks on to the
        // first option that has one: if 0 and 1 have none and 2 has, it stops at 2. It ends at the
        // last option at the latest.
        while (this.currentDropdownIndex() === null && index < options.length - 1) this.select(++index);
      } else if (options.length) {
        this.select(0);
      }
    } else {
      // Read before selecting, which overwrites it with the new option's first enabled sub-option.
      const chosen = this.voDropdownModel();
      this.select(found);
      const again = chosen ? this.dropdownOptions().indexOf(chosen) : -1;
      if (again >= 0) this.chooseSubOption(again);
    }
    // Only samples of the last 200 ms can still make a fling.
    if (!this.samples.length || Date.now() - this.samples[this.samples.length - 1].time > FLING_MS) this.samples = [];
    this.settle();
  }

  private select(index: number): void {
    const option = this.options()[index];
    this.currentIndex.set(index);
    this.voModel.set(option);
    const subOptions = this.subOptionsOf(option);
    this.dropdownOptions.set(subOptions);
    if (!this.dropdownOptionsName()) return;
    // Clearing first matters for an option whose sub-options are all disabled: it must not keep
    // the sub-option of the one before.
    this.chooseSubOption();
    const firstEnabled = subOptions.findIndex((sub) => !sub.disabled);
    if (firstEnabled >= 0) this.chooseSubOption(firstEnabled);
  }

  /**
   * Without an index the choice is cleared; a disabled or absent sub-option leaves it as it is.
   */
  private chooseSubOption(index?: number): void {
    if (index === undefined) {
      this.currentDropdownIndex.set(null);
      this.voDropdownModel.set(null);
      return;
    }
    const option = this.dropdownOptions()[index];
    if (!option || option.disabled) return;
    this.currentDropdownIndex.set(index);
    this.voDropdownModel.set(option);
  }

  private subOptionsOf(option: T | undefined): readonly D[] {
    const name = this.dropdownOptionsName();
    const value = name && option ? (option as Record<string, unknown>)[name] : undefined;
    return Array.isArray(value) ? value : [];
  }

  private updateFromPosition(): void {
    if (!this.optionPx) return;
    const index = indexAt(this.offset(), this.optionPx);
    // Past either end the last valid choice stays: with ten 100 px options an offset of -960 gives
    // index 10, which is ignored.
    if (index >= 0 && index < this.options().length) this.select(index);
  }

  private min(): number {
    return minOffset(this.options().length, this.visibleOptions(), this.optionPx, this.picker());
  }

  private measure(): void {
    this.stripWidth = this.strip().nativeElement.clientWidth;
    this.optionPx = optionWidthPx(this.stripWidth, this.visibleOptions(), this.optionWidth());
  }

  private snap(): void {
    // A queued snap would only repeat this one.
    clearTimeout(this.snapTimer);
    const currentIndex = this.currentIndex();
    if (currentIndex === undefined || !this.optionPx) return;
    const offset = snapOffset({
      currentIndex,
      count: this.options().length,
      visibleOptions: this.visibleOptions(),
      stripWidth: this.stripWidth,
      optionWidth: this.optionPx,
      scrollToActiveOption: this.scrollToActiveOption(),
    });
    // Only the offset moves. A picker resting on option 9 of ten, five visible, shows the page
    // from option 5 while its index stays 9.
    this.offset.set(offset);
  }

  private snapLater(): void {
    // Replaces a snap still waiting, so several requests in a row lead to one.
    clearTimeout(this.snapTimer);
    this.snapTimer = setTimeout(() => this.snap(), 0);
  }

  private startAutoPlay(): void {
    // Clearing first keeps a single timer running however often this is called; an interval of 0
    // or none leaves autoplay off.
    clearInterval(this.autoPlay);
    const interval = this.autoPlayInterval();
    if (!interval) return;
    this.autoPlay = setInterval(() => {
      const current = this.currentIndex();
      if (current === undefined) return;
      // Wraps from the last option to the first: of three, 2 becomes 0. The lower limit of 1
      // avoids NaN from a division by an empty list's length.
      this.currentIndex.set((current + 1) % Math.max(this.options().length, 1));
      this.snap();
    }, interval);
  }
}
