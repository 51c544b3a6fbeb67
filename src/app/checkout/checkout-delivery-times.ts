import { InjectionToken, inject } from '@angular/core';
import { Api } from '../core/api/api';
import type { QueryValue } from '../core/api/api-types';
import { DELIVERY_TYPES } from '../core/enumerations';
import { Cart } from '../cart/cart';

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
}

const WITHIN_DAYS = 3;
const WITHIN_DAYS_TAG = 4;

/** The two requests of the times service, until the service itself is bound to this token. */
function apiDeliveryTimes(): CheckoutDeliveryTimes {
  const api = inject(Api);
  const cart = inject(Cart);
  return {
    init: () => api.request({ method: 'GET', url: '/v2/retailers/:rid/branches/:bid/areas/types' }),
    async getTimes(type, request) {
      const params: Record<string, QueryValue | readonly QueryValue[]> = {
        deliveryTypeId:
          type === DELIVERY_TYPES.DELIVERY ? [DELIVERY_TYPES.DELIVERY, DELIVERY_TYPES.EXPRESS_DELIVERY] : type,
        address: type === DELIVERY_TYPES.DELIVERY && request.address ? JSON.stringify(request.address) : undefined,
        cartId: request.cartId as QueryValue,
        areaId: request.areaId,
        startDate: request.startDate?.toISOString(),
        externalPlaceId: request.externalPlaceId,
        languageId: request.languageId ?? 2,
      };
      if (request.isDeliveryWithinDaysByTag === true && type !== DELIVERY_TYPES.PICKUP) {
        if (cart.total.crossProductTagTypes?.[WITHIN_DAYS_TAG]) params['deliveryTimeTypeId'] = WITHIN_DAYS;
        else params['notDeliveryTimeTypeId'] = WITHIN_DAYS;
      }
      for (const key of Object.keys(params)) if (params[key] === undefined || params[key] === null) delete params[key];
      const area = await api.request<TimesArea>(
        { method: 'GET', url: '/v2/retailers/:rid/branches/:bid/areas', params },
        { fireAndForgot: true },
      );
      return { times: area.timesObject?.times, area };
    },
  };
}

/** The delivery times service as the checkout sees it; the composition root may bind the full service. */
export const CHECKOUT_DELIVERY_TIMES = new InjectionToken<CheckoutDeliveryTimes>('VoDeliveryTimesService', {
  providedIn: 'root',
  factory: apiDeliveryTimes,
});
