import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  effect,
  inject,
  input,
  model,
  output,
  untracked,
  ViewEncapsulation,
} from '@angular/core';

/** One full slide; quick changes in a row share it. */
export const SLIDE_MS = 200;
/** A number sliding down in waits this long after being put above. */
const SLIDE_DOWN_DELAY_MS = 20;

interface Change {
  readonly value: number | undefined;
  readonly old: number | undefined;
}

/**
 * A number that slides up when it grows and down when it shrinks. As an input it is also the typed
 * quantity: while it has focus, the text follows the model without sliding.
 */
@Component({
  selector: 'vo-vertical-value-slider, [voVerticalValueSlider]',
  template: '',
  styleUrl: './vertical-value-slider.scss',
  // The shown elements are built by hand, so the styles cannot be scoped by the compiler.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VoVerticalValueSlider {
  readonly voModel = model<number | undefined>();
  readonly tagName = input<'input' | 'span'>('input');
  readonly includeRegex = input<string | undefined>();
  readonly inputId = input<string | undefined>();
  readonly ariaLabel = input<string | undefined>();
  readonly voChange = output<Event>();
  readonly voFocus = output<FocusEvent>();
  readonly voBlur = output<FocusEvent>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly queue: Change[] = [];
  private current?: HTMLElement;
  private shown?: number;
  private stepTimer?: ReturnType<typeof setTimeout>;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    let first = true;
    effect(() => {
      const value = this.voModel();
      untracked(() => {
        if (first) {
          first = false;
          this.current = this.build(value);
          this.host.append(this.current);
          this.shown = value;
          return;
        }
        this.changed(value);
      });
    });
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.stepTimer);
      this.timers.forEach(clearTimeout);
    });
  }

  /** The element that shows the value now. */
  get element(): HTMLElement | undefined {
    return this.current;
  }

  private changed(value: number | undefined): void {
    const focused = this.current && this.host.ownerDocument.activeElement === this.current;
    if (focused && this.current instanceof HTMLInputElement) {
      if (this.current.value !== this.text(value)) this.current.value = this.text(value);
      this.shown = value;
      return;
    }
    if (value === this.shown && !this.queue.length) return;
    this.queue.push({ value, old: this.queue.at(-1)?.value ?? this.shown });
    if (this.queue.length === 1) this.step();
  }

  private step(): void {
    const change = this.queue[0];
    if (!change) return;
    const duration = SLIDE_MS / this.queue.length;
    const old = this.current;
    // The id (the label's target) moves to the new element: ids stay unique while both show.
    old?.removeAttribute('id');
    const next = this.build(change.value);
    this.current = next;
    this.shown = change.value;
    if (!old) {
      this.host.append(next);
    } else if ((change.value ?? 0) > (change.old ?? 0)) {
      old.after(next);
      this.slide(old, 0, -old.offsetHeight, duration);
    } else {
      const height = old.offsetHeight;
      next.style.marginTop = `${-height}px`;
      old.before(next);
      this.later(() => {
        next.style.marginTop = '0px';
        this.slide(next, -height, 0, duration);
      }, SLIDE_DOWN_DELAY_MS);
    }
    this.stepTimer = setTimeout(() => {
      old?.remove();
      this.queue.shift();
      this.step();
    }, duration);
  }

  private slide(element: HTMLElement, from: number, to: number, duration: number): void {
    if (typeof element.animate !== 'function') return;
    element.animate([{ marginTop: `${from}px` }, { marginTop: `${to}px` }], {
      duration,
      easing: 'linear',
      fill: 'forwards',
    });
  }

  private later(work: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      work();
    }, ms);
    this.timers.add(timer);
  }

  private text(value: number | undefined): string {
    return value === undefined || value === null ? '' : String(value);
  }

  private build(value: number | undefined): HTMLElement {
    const document = this.host.ownerDocument;
    if (this.tagName() !== 'input') {
      const span = document.createElement(this.tagName());
      span.className = 'vo-slider-value';
      span.textContent = this.text(value);
      return span;
    }
    const field = document.createElement('input');
    field.className = 'vo-slider-value';
    field.type = 'number';
    field.step = 'any';
    field.inputMode = 'decimal';
    field.value = this.text(value);
    const id = this.inputId();
    if (id) field.id = id;
    const label = this.ariaLabel();
    if (label) field.setAttribute('aria-label', label);
    field.addEventListener('keydown', (event) => this.keyDown(event));
    field.addEventListener('keyup', (event) => this.keyUp(field, event));
    field.addEventListener('focus', (event) => this.voFocus.emit(event));
    field.addEventListener('blur', (event) => this.voBlur.emit(event));
    return field;
  }

  private keyDown(event: KeyboardEvent): void {
    const pattern = this.includeRegex();
    // Only printable keys are checked: arrows, deletion and shortcuts stay free.
    if (!pattern || event.key.length !== 1 || event.ctrlKey || event.metaKey) return;
    if (!new RegExp(pattern).test(event.key)) event.preventDefault();
  }

  private keyUp(field: HTMLInputElement, event: Event): void {
    const typed = field.value.trim();
    const number = typed === '' ? 0 : Number(typed);
    if (!Number.isFinite(number)) return;
    this.shown = number;
    this.voModel.set(number);
    this.voChange.emit(event);
    // The cart may have clamped the number: show what the model holds now.
    this.later(() => {
      const value = this.voModel();
      if (value !== number) {
        field.value = this.text(value);
        this.shown = value;
      }
    }, 0);
  }
}
