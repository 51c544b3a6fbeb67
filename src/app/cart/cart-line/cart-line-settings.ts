import { InjectionToken, inject } from '@angular/core';
import { IMAGE_STORAGE_BASE } from '../../core/filters/vo-filters';

/** The club picture of a club registration line; it goes through `translate` so a language may swap it. */
export const CART_LINE_CLUB_IMAGE = new InjectionToken<string>('CART_LINE_CLUB_IMAGE', {
  providedIn: 'root',
  factory: () => `${inject(IMAGE_STORAGE_BASE)}/static/loyalty-club.png`,
});
