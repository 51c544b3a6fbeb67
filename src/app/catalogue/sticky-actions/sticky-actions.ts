import { DOCUMENT, DestroyRef, Directive, ElementRef, inject } from '@angular/core';
import { EventBus } from '../../core/event-bus';
import { WINDOW } from '../../platform/window';

const MEASURE_MS = 500;
const BAR_MARGIN = '90px';

/**
 * Keeps the product dialog's buy bar fixed at the bottom of the dialog while its own place is below
 * the visible part: the product element gets "sticky-actions", and the accessibility bar moves up
 * out of its way.
 */
@Directive({ selector: '[voStickyActions]' })
export class VoStickyActions {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly document = inject(DOCUMENT);
  private readonly window = inject(WINDOW);
  /** Taken once: the web view's keyboard must not change it. */
  private readonly windowHeight = this.window.innerHeight;
  private pinned?: boolean;
  private measured?: {
    readonly content: HTMLElement;
    readonly product: HTMLElement;
    readonly productTop: number;
    readonly top: number;
    readonly bar: HTMLElement | null;
    readonly barMargin: string;
  };
  private timer?: ReturnType<typeof setTimeout>;
  private readonly onScroll = () => this.evaluate();

  constructor() {
    this.schedule();
    const off = inject(EventBus).on('dialogProduct.change', () => {
      this.unpin();
      this.schedule();
    });
    inject(DestroyRef).onDestroy(() => {
      off();
      clearTimeout(this.timer);
      this.measured?.content.removeEventListener('scroll', this.onScroll);
    });
  }

  private schedule(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.measure(), MEASURE_MS);
  }

  private measure(): void {
    // Its own dialog's, not an element of the same class on the screen behind.
    const content = this.element.closest<HTMLElement>('.product-dialog-content');
    const product = this.element.closest<HTMLElement>('.product');
    if (!content || !product) return;
    this.measured?.content.removeEventListener('scroll', this.onScroll);
    const bar = this.document.getElementById('NagishLiBar');
    this.measured = {
      content,
      product,
      productTop: product.offsetTop,
      top: this.element.offsetTop,
      bar,
      barMargin: bar ? this.window.getComputedStyle(bar).marginBottom : '',
    };
    this.pinned = undefined;
    this.evaluate();
    content.addEventListener('scroll', this.onScroll, { passive: true });
  }

  private evaluate(): void {
    const measured = this.measured;
    if (!measured) return;
    const pinned =
      measured.content.scrollTop + this.windowHeight < measured.top + this.element.offsetHeight + measured.productTop;
    if (pinned === this.pinned) return;
    this.pinned = pinned;
    measured.product.classList.toggle('sticky-actions', pinned);
    if (pinned) measured.bar?.style.setProperty('margin-bottom', BAR_MARGIN, 'important');
    else measured.bar?.style.setProperty('margin-bottom', measured.barMargin);
  }

  private unpin(): void {
    const measured = this.measured;
    if (!measured) return;
    measured.product.classList.remove('sticky-actions');
    if (this.pinned) measured.bar?.style.setProperty('margin-bottom', measured.barMargin);
    this.pinned = undefined;
  }
}
