import { InjectionToken, inject } from '@angular/core';
import type { ExpressLimits, LocalDeliveryTimes, WithinDaysQuestion } from './delivery-times/delivery-times-records';
import { VoDeliveryTimesService } from './delivery-times/vo-delivery-times-service';

/** An area record of a times answer. */
export interface TimesArea extends Readonly<Record<string, unknown>> {
  readonly id?: number;
  readonly name?: string;
  readonly names?: readonly { readonly name?: string }[];
  readonly deliveryTypeId?: number;
  readonly deliveryMinimumCost?: number | null;
  readonly timesObject?: { readonly times?: Readonly<Record<string, unknown>> };
  readonly times?: Readonly<Record<string, unknown>>;
  /** Present when several areas serve the request. */
  readonly areas?: readonly TimesArea[];
}

/** What `getTimes` resolves with: the slots of the serving area and the whole answer. */
export interface TimesAnswer {
  readonly times?: Readonly<Record<string, unknown>>;
  readonly area: TimesArea;
}

export interface TimesRequest {
  address?: Readonly<Record<string, unknown>>;
  cartId?: unknown;
  areaId?: number;
  languageId?: number;
  startDate?: Date;
  externalPlaceId?: string;
  isDeliveryWithinDaysByTag?: boolean;
}

/** What the checkout needs of the delivery times service. */
export interface CheckoutDeliveryTimes {
  /** The branch's delivery types, keyed by type id. */
  init(): Promise<Readonly<Record<string, unknown>>>;
  getTimes(type: number | readonly number[], request: TimesRequest): Promise<TimesAnswer>;
  /** The retailer's current time, read in its UTC fields. */
  now(): Date;
  /** Seven empty days from the retailer's today, under key 1. */
  timesObject(): LocalDeliveryTimes;
  getExpressTimeProductTagLimits(isExpressDeliveryByTag?: boolean, productsLimit?: number | null): ExpressLimits;
  isDeliveryWithinDaysOnly(question: WithinDaysQuestion): Promise<boolean>;
}

/** The delivery times service as the checkout sees it. */
export const CHECKOUT_DELIVERY_TIMES = new InjectionToken<CheckoutDeliveryTimes>('VoDeliveryTimesService', {
  providedIn: 'root',
  factory: () => inject(VoDeliveryTimesService) as CheckoutDeliveryTimes,
});
