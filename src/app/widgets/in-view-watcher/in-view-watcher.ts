import {
  DestroyRef,
  Directive,
  type OnInit,
  type EmbeddedViewRef,
  TemplateRef,
  ViewContainerRef,
  effect,
  inject,
  input,
} from '@angular/core';
import type { AppEventName } from '../../core/app-events';
import { EventBus } from '../../core/event-bus';
import { INTERSECTION_OBSERVER, type IntersectionWatcher } from '../../platform/intersection';

const SCROLLING = /(auto|scroll)/;

/** The nearest scrolling ancestor, or null for the document (the page root, a fixed entry, none found). */
export function scrollContainerOf(element: Element): Element | null {
  const view = element.ownerDocument.defaultView;
  if (!view || view.getComputedStyle(element).position === 'fixed') return null;
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    if (parent === element.ownerDocument.documentElement) return null;
    const style = view.getComputedStyle(parent);
    if (SCROLLING.test(`${style.overflow} ${style.overflowY} ${style.overflowX}`)) return parent;
  }
  return null;
}

/** Entries whose index is below this number wait for the first layout before their first look. */
export function waitsForLayout(threshold: number | string | null | undefined, index: number): boolean {
  const limit = typeof threshold === 'number' ? threshold : Number.parseFloat(threshold ?? '');
  return Number.isFinite(limit) && index < limit;
}

/**
 * Renders a list entry and parks its change detection while it is outside its scrolling area:
 * `<li *voInViewWatcher="5; index: i; refreshOn: 'cart.update.complete'">`.
 */
@Directive({ selector: '[voInViewWatcher]' })
export class VoInViewWatcher implements OnInit {
  /** A number N: entries with an index below N are first examined after the first layout. */
  readonly voInViewWatcher = input<number | string | null>();
  readonly voInViewWatcherIndex = input(0);
  /** Bus events after which the entry is examined again. */
  readonly voInViewWatcherRefreshOn = input<AppEventName | readonly AppEventName[]>();

  private readonly view: EmbeddedViewRef<unknown>;
  private readonly element: Element | undefined;
  private parked = false;
  private observer?: IntersectionWatcher;
  private readonly makeObserver = inject(INTERSECTION_OBSERVER);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    const container = inject(ViewContainerRef);
    this.view = container.createEmbeddedView(inject(TemplateRef));
    this.element = this.view.rootNodes.find((node): node is Element => node instanceof Element);
    const bus = inject(EventBus);
    const destroyRef = inject(DestroyRef);

    effect((onCleanup) => {
      const names = this.voInViewWatcherRefreshOn();
      const list: readonly AppEventName[] = names === undefined ? [] : typeof names === 'string' ? [names] : names;
      const offs = list.map((name) => bus.on(name, () => this.later(() => this.refresh())));
      onCleanup(() => offs.forEach((off) => off()));
    });

    destroyRef.onDestroy(() => {
      this.timers.forEach(clearTimeout);
      this.observer?.disconnect();
    });
  }

  ngOnInit(): void {
    if (!this.element) return;
    if (waitsForLayout(this.voInViewWatcher(), this.voInViewWatcherIndex())) this.later(() => this.start());
    else this.start();
  }

  private start(): void {
    const element = this.element;
    if (!element) return;
    // An entry parked before its first pass would stay empty, so it renders once first.
    this.view.detectChanges();
    // The observer answers once with the current state, then on every crossing of the edges.
    this.observer = this.makeObserver((entries) => this.examine(entries[entries.length - 1]), {
      root: scrollContainerOf(element),
      threshold: 0,
    });
    this.observer.observe(element);
  }

  /** Whether the entry's updates are parked now. */
  get isParked(): boolean {
    return this.parked;
  }

  private examine(entry: IntersectionObserverEntry | undefined): void {
    if (!entry) return;
    if (!entry.isIntersecting) {
      if (!this.parked) this.view.detach();
      this.parked = true;
    } else if (this.parked) {
      this.parked = false;
      this.view.reattach();
      // Brings the entry up to date at once with what changed while it was parked.
      this.view.detectChanges();
    }
  }

  /** Observing again makes the observer report the current state. */
  private refresh(): void {
    if (!this.observer || !this.element) return;
    this.observer.unobserve(this.element);
    this.observer.observe(this.element);
  }

  private later(task: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      task();
    }, 0);
    this.timers.add(timer);
  }
}
