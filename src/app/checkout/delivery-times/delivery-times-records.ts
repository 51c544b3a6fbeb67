/** One time slot as the shop service sends it; `from`/`to` hold the retailer's local time in their UTC fields. */
export interface DeliveryTime {
  id: number;
  /** A `DELIVERY_TIMES_TYPES` value. */
  type?: number;
  from?: string;
  to?: string;
  newFrom?: string;
  newTo?: string;
  fromDisplay?: string;
  dayInWeek?: number;
  /** Express slots: the promised duration in the UTC hours and minutes of a date-time. */
  timeRange?: string;
  /** Within-days slots: the promised number of business days. */
  daysRange?: number;
  deliveryTimePrice?: number;
  deliveryTimeProductId?: number;
  deliveryProduct?: Record<string, unknown>;
  /** Set on the slot the banner picks, from its day. */
  isToday?: boolean;
  date?: string | Date;
  [field: string]: unknown;
}

/** One day of regular slots. */
export interface DeliveryDay {
  date: string | Date;
  day: number;
  isToday?: boolean;
  times: DeliveryTime[];
}

/** The "localDelivery" record, keyed by `DELIVERY_TIMES_TYPES`. */
export interface LocalDeliveryTimes {
  1?: DeliveryDay[];
  2?: DeliveryTime;
  3?: DeliveryTime;
}

/** The slots of one area, keyed by `DELIVERY_CHOICES` values. */
export interface TimesRecord {
  localDelivery?: LocalDeliveryTimes;
  shipping?: unknown[];
  [field: string]: unknown;
}

/** An area of the times answer. */
export interface TimesArea {
  id: number;
  name?: string;
  /** A `DELIVERY_TYPES` value. */
  deliveryTypeId?: number;
  timesObject?: { times?: TimesRecord };
  times?: TimesRecord;
  areas?: TimesArea[];
  haveAvailableDeliverySlots?: boolean;
  [field: string]: unknown;
}

/** The shopper's address as the times request sends it. */
export interface TimesAddress {
  text1?: string;
  street?: string;
  houseNumber?: string;
  entry?: string;
  city?: string;
  zipCode?: string;
}

/** What `getTimes` asks for; every field optional. */
export interface TimesRequest {
  address?: TimesAddress;
  cartId?: number | string;
  areaId?: number;
  languageId?: number;
  startDate?: Date;
  externalPlaceId?: string;
  isDeliveryWithinDaysByTag?: boolean;
}

export interface TimesAnswer {
  times: TimesRecord | undefined;
  area: TimesArea;
}

/** One area's slots under the banner, keyed by `DELIVERY_TIMES_TYPES`. */
export interface AreaSlots {
  areaName?: string;
  slots: LocalDeliveryTimes;
}

export interface CurrentMoreSlots {
  deliveryTypeId: number;
  areas: Record<string, AreaSlots>;
  length: number;
}

/** The next-delivery banner's record, filled by `getNextDeliveryTimes`. */
export interface NextDelivery {
  times?: DeliveryTime[];
  currentNextDeliveryTypeId?: number;
  /** Requested delivery type ("1", "2") -> area id -> its slots. */
  moreSlots?: Record<string, Record<string, AreaSlots>>;
  moreSlotsTypes?: string[];
  currentMoreSlots?: CurrentMoreSlots;
}

export interface NextDeliveryResult {
  nextTime: DeliveryTime | undefined;
  noAvailableDeliverySlots: boolean;
  area: TimesArea | undefined;
}

/** The address getter's answer. */
export interface AddressLookup {
  address: TimesAddress;
  languageId: number;
}

export interface ExpressLimits {
  isUnderQuantityLimit: boolean;
  isEnabled: boolean;
}

export interface WithinDaysQuestion {
  deliveryTimesObj?: LocalDeliveryTimes;
  areaId: number;
  retailerId: number;
  isDeliveryWithinDaysByTag?: boolean;
}
