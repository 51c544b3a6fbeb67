/*
 * Decides whether the home page shows a bubble and turns its two pages. A check runs at
 * construction and at each login and logout: it asks for the last order of a signed-in shopper,
 * waits for the config, then sets the signals the template reads. An open order shows the bubble
 * even after it was closed, while messages alone respect the closing. Each turn, by button, swipe
 * or timer, goes through one method that also starts the wait again. Work that resumes after the
 * component is destroyed is stopped by the `alive` flag.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { MatIconButton } from '@angular/material/button';
import { Config } from '../../core/config';
import { ORDER_STATUS_STAGES } from '../../core/enumerations';
import { EventBus } from '../../core/event-bus';
import { TranslatePipe } from '../../core/filters/translate';
import { User } from '../../core/user';
import { Util } from '../../core/util';
import type { Order } from '../order-records';
import { Orders } from '../orders';
import { HomePageBubbleEditOrder } from './edit-order';
import { VoSwipe } from './swipe';

export const PAGE_TURN_MS = 6000;

/** A retailer's home page message; `text` is markup. */
export interface HomePageMessage {
  readonly languageId: number;
  readonly title?: string;
  readonly titleColor?: string;
  readonly text?: string;
}

/** Set when the shopper closes the bubble; it stays closed for the rest of the run. */
export const homePageBubbleClosed = signal(false);

/** The messages by language; of several in one language the last counts. */
export function messagesByLanguage(messages: unknown): ReadonlyMap<number, HomePageMessage> {
  const byLanguage = new Map<number, HomePageMessage>();
  // A retailer without messages gives an empty map rather than undefined, so callers can test its
  // size directly.
  if (!Array.isArray(messages)) return byLanguage;
  // Skips empty entries and those whose language id is not an integer: the string '2' would never
  // match the numeric id used for the lookup.
  for (const message of messages as HomePageMessage[])
    if (message && Number.isInteger(message.languageId)) byLanguage.set(message.languageId, message);
  return byLanguage;
}

/**
 * The home page's bubble: the shopper's open order with its progress, and the retailer's message
 * in the current language, as two pages that turn by themselves while there is an order.
 */
@Component({
  selector: 'vo-home-page-bubble',
  imports: [HomePageBubbleEditOrder, MatIconButton, TranslatePipe, VoSwipe],
  template: `
    @if (showBubble()) {
      <section
        class="bubble"
        [class.closable]="!hasOrder()"
        (voSwipe)="swipe()"
        [attr.aria-label]="'Order received' | translate"
      >
        @if (!hasOrder()) {
          <button mat-icon-button type="button" class="close" [attr.aria-label]="'Close' | translate" (click)="close()">
            <svg aria-hidden="true" width="20" height="20"><use href="#vo-icons-x" /></svg>
          </button>
        }
        @if (hasOrder()) {
          <div class="page" [hidden]="!(currentNum() === 0 || !message())">
            <vo-bubble-edit-order />
          </div>
        }
        @if (message(); as shown) {
          <div class="page message" [hidden]="!(currentNum() === 1 || !hasOrder())">
            @if (shown.title) {
              <h3 class="message-title" [style.color]="shown.titleColor || null" dir="auto">{{ shown.title }}</h3>
            }
            <div class="message-text" dir="auto" [innerHTML]="shown.text ?? ''"></div>
          </div>
        }
        @if (hasOrder() && message()) {
          <nav class="pages">
            <button
              mat-icon-button
              type="button"
              class="next"
              [attr.aria-label]="'Next' | translate"
              (click)="pageNext()"
            >
              <svg aria-hidden="true" width="20" height="20"><use href="#vo-icons-arrow-left" /></svg>
            </button>
            <span class="counter">{{ currentNum() + 1 }}/2</span>
            <button
              mat-icon-button
              type="button"
              class="prev"
              [attr.aria-label]="'Back' | translate"
              (click)="pagePrev()"
            >
              <svg aria-hidden="true" width="20" height="20" class="mirrored"><use href="#vo-icons-arrow-left" /></svg>
            </button>
          </nav>
        }
      </section>
    }
  `,
  styles: `
    /* No box of its own: an empty bubble must not add a gap to the home page's column. */
    :host {
      display: contents;
    }
    .bubble {
      position: relative;
      /* It fills the place home kept for it. */
      flex-grow: 1;
      margin: 12px 16px;
      padding: 16px;
      border-radius: 12px;
      touch-action: pan-y;
      background: var(--mat-sys-surface, #fff);
      box-shadow: 0 2px 8px rgb(0 0 0 / 15%);
    }
    /* The close button stands in the corner: the text keeps clear of it. */
    .closable {
      padding-inline-end: 48px;
    }
    .close {
      position: absolute;
      inset-block-start: 4px;
      inset-inline-end: 4px;
    }
    .message-title {
      margin: 0 0 8px;
    }
    .mirrored {
      transform: scaleX(-1);
    }
    .pages {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 8px;
      margin-block-start: 8px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePageBubble {
  private readonly config = inject(Config);
  private readonly orders = inject(Orders);
  private readonly user = inject(User);
  private readonly util = inject(Util);

  readonly showBubble = signal(false);
  /** Whether the first check is done: until then home keeps a signed-in shopper's bubble its place. */
  readonly decided = signal(false);
  /**
   * Besides showing the order page this drives two rules: pages turn by themselves only while it
   * is true, and the close button is offered only while it is false.
   */
  readonly hasOrder = signal(false);
  readonly hpMessages = signal<ReadonlyMap<number, HomePageMessage>>(new Map());
  /**
   * Page 0 is the order and page 1 the message. When just one of them exists the template shows it
   * whatever the number says.
   */
  readonly currentNum = signal(0);
  /**
   * Kept as a signal fed by the language event, so a change of language swaps the message without
   * another check.
   */
  private readonly languageId = signal(this.config.language.id);
  /** The message of the current language, if the retailer has one. */
  readonly message = computed(() => this.hpMessages().get(this.languageId()));

  /**
   * At most one turn is pending, because `restartTimer` clears the old one before it sets another.
   */
  private timer: ReturnType<typeof setTimeout> | undefined;
  private alive = true;

  constructor() {
    const bus = inject(EventBus);
    const offs = [
      bus.on('login', () => void this.check()),
      bus.on('logout', () => {
        // Dropped at once, not after the check's waits. It is also needed when the check ends with
        // nothing to show, since that path returns before it sets this signal.
        this.hasOrder.set(false);
        void this.check();
      }),
      bus.on('config.language.set', (language) => this.languageId.set(language.id)),
    ];
    inject(DestroyRef).onDestroy(() => {
      this.alive = false;
      clearTimeout(this.timer);
      offs.forEach((off) => off());
    });
    void this.check();
  }

  /** Whether there is an open order and a message to show, and so whether the bubble shows. */
  async check(): Promise<void> {
    // Every way out of `decide` counts as a finished check, a failed request included, so home
    // does not hold the place forever.
    await this.decide();
    if (this.alive) this.decided.set(true);
  }

  private async decide(): Promise<void> {
    let order: Order | undefined;
    if (this.user.getUserLoginData()) {
      // A rejection becomes null, which keeps it apart from a reply without an order, such as an
      // empty object: that one goes on and lets the messages decide.
      const answer = await this.orders.getLastOrder().catch(() => null);
      // A failed request is shown by the request pipeline and leaves the bubble as it was.
      if (answer === null) return;
      // The component may have been destroyed during the request, so `alive` is checked before the
      // order is written to the shared Orders service.
      if (this.alive && answer?.id && this.counts(answer)) {
        order = answer;
        this.orders.lastOrder = answer;
      }
    }
    // The messages belong to the retailer's config, which may not be loaded yet. This wait is
    // another point where the component can be destroyed, hence the second check after it.
    await this.config.waitForInit();
    if (!this.alive) return;
    const messages = messagesByLanguage(this.config.retailer?.['homePageMessages']);
    // With one message, no order and the bubble closed earlier this is false; the same case with
    // an open order is true, because the order side ignores the closing.
    const shown = !!order || (messages.size > 0 && !homePageBubbleClosed());
    if (!shown) {
      this.showBubble.set(false);
      return;
    }
    // Set before `restartTimer`, which reads it to decide whether a turn is due at all. The
    // current page is left as it was, so a new check does not throw the shopper back to the first
    // page.
    this.hasOrder.set(!!order);
    this.hpMessages.set(messages);
    this.showBubble.set(true);
    this.restartTimer();
  }

  /** Open, and its slot's end, read as the device's wall-clock time, not passed. */
  private counts(order: Order): boolean {
    if (this.util.isOrderInStatuses(order, ORDER_STATUS_STAGES.FINISH)) return false;
    if (this.util.isOrderInStatuses(order, ORDER_STATUS_STAGES.CANCELLED)) return false;
    // A missing slot end becomes an empty string, then an invalid date and NaN, and the order does
    // not count as open.
    const parsed = new Date(String(order.shippingTimeTo ?? ''));
    // Adding the offset turns the UTC reading into the device's clock. For 10:00Z on a device two
    // hours ahead of UTC the offset is -120 minutes, which gives 08:00Z, and that is 10:00 on that
    // device.
    const end = parsed.getTime() + parsed.getTimezoneOffset() * 60_000;
    return !Number.isNaN(end) && end >= Date.now();
  }

  close(): void {
    // The flag lives outside the component, so a bubble created later in the same run also finds
    // it set.
    homePageBubbleClosed.set(true);
    this.showBubble.set(false);
  }

  pageNext(): void {
    this.turn();
  }

  pagePrev(): void {
    this.turn();
  }

  swipe(): void {
    this.turn();
  }

  /**
   * With two pages, forward and back lead to the same place, so the buttons, the swipe and the
   * timer share this step: 0 becomes 1, and 1 becomes 0.
   */
  private turn(): void {
    this.currentNum.update((page) => (page + 1) % 2);
    // Gives the new page a full wait after a manual turn, and is also what schedules the next turn
    // after an automatic one.
    this.restartTimer();
  }

  private restartTimer(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    // Ends the chain of turns: a timer still pending when the order goes turns once more at most,
    // then stops here.
    if (!this.hasOrder() || !this.alive) return;
    this.timer = setTimeout(() => this.turn(), PAGE_TURN_MS);
  }
}
