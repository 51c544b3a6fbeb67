import { InjectionToken, type Signal, type Type } from '@angular/core';

/** What home reads of the bubble: whether it knows yet what it shows, and whether it shows. */
export interface HomeBubbleView {
  readonly decided: Signal<boolean>;
  readonly showBubble: Signal<boolean>;
}

/** The open-order bubble of the account pages, loaded for the home screen; none until it is provided. */
export const HOME_PAGE_BUBBLE = new InjectionToken<(() => Promise<Type<HomeBubbleView>>) | null>('HOME_PAGE_BUBBLE', {
  providedIn: 'root',
  factory: () => null,
});
