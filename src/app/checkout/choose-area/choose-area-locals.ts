/** What the choose-area dialog's controller is given. */
export interface ChooseAreaLocals {
  readonly allowClosing: boolean;
  readonly doNotAllowChooseRetailers: boolean;
  readonly areaName?: string;
  /** The search text a hosting hub page handed over. */
  readonly queryAreaName?: string;
  readonly openPickup: boolean;
}
