/** Orders of the demo shopper that an order update may name; status 1 is still open for changes. */
export interface DemoOrder {
  readonly id: number;
  readonly userId: number;
  statusId: number;
  cartId?: number;
}

export const DEMO_ORDERS: DemoOrder[] = [
  { id: 7001, userId: 501, statusId: 1 },
  { id: 7002, userId: 501, statusId: 6 },
];
