/*
 * Works out the starting area and slots when the checkout process is entered. It waits for the
 * delivery types and the configuration, maps the method to a delivery type, and asks the times
 * lookup with the best location it has. Outside pickup, undefined means there is nothing to start
 * from, and the caller has to cope with that.
 */
import type { Injector } from '@angular/core';
import { Config } from '../../core/config';
import { CHECKOUT_METHODS, DELIVERY_TYPES } from '../../core/enumerations';
import { Retailer } from '../../core/retailer';
import { User } from '../../core/user';
import { Cart } from '../../cart/cart';
import { CHECKOUT_DELIVERY_TIMES, type TimesAnswer } from '../checkout-delivery-times';

interface StoredAddress {
  text1?: string;
  street?: string;
  houseNumber?: unknown;
  entry?: unknown;
  city?: string;
  zipCode?: unknown;
}

const isBlank = (text: unknown) => typeof text !== 'string' || !text.trim();

/** The area and slots of the process's entry: the pickup times, or those of the user's address or chosen area. */
export async function branchArea(injector: Injector, method: string): Promise<TimesAnswer | undefined> {
  const times = injector.get(CHECKOUT_DELIVERY_TIMES);
  const config = injector.get(Config);
  const [types] = await Promise.all([times.init(), config.waitForInit()]);
  const settings = await injector.get(Retailer).getRetailerSettings();
  const cartId = injector.get(Cart).serverCartId;
  const isDeliveryWithinDaysByTag = settings['isDeliveryWithinDaysByTag'] === true;
  // A failed pickup lookup stops the entry.
  if (method === CHECKOUT_METHODS.VALUES.PICKUP) {
    return times.getTimes(DELIVERY_TYPES.PICKUP, { cartId, isDeliveryWithinDaysByTag });
  }
  const byType = CHECKOUT_METHODS.BY_DELIVERY_TYPE as Readonly<Record<string, string>>;
  const type =
    method === CHECKOUT_METHODS.VALUES.DELIVERY
      ? DELIVERY_TYPES.DELIVERY
      : Number(Object.keys(byType).find((key) => byType[key] === method));
  // A method missing from the map gives `Number(undefined)`, which is NaN; 'NaN' is no key of the
  // types, so it ends here like a type that is not offered.
  if (!types || !(String(type) in types)) return undefined;
  try {
    const user = await injector.get(User).getUserSettings();
    const address = ((user['addresses'] as StoredAddress[] | undefined) ?? [])[0];
    // Only the first stored address is considered, and it needs both texts; otherwise the
    // configured area is used.
    if (address && !isBlank(address.text1) && !isBlank(address.street)) {
      const { text1, street, houseNumber, entry, city, zipCode } = address;
      return await times.getTimes(type, {
        address: { text1, street, houseNumber, entry, city, zipCode },
        cartId,
        languageId: config.language.id,
        isDeliveryWithinDaysByTag,
      });
    }
    // The `await` matters: without it a failed lookup would escape the `catch`.
    return await times.getTimes(type, { cartId, areaId: config.branchAreaId, isDeliveryWithinDaysByTag });
  } catch {
    return undefined;
  }
}
