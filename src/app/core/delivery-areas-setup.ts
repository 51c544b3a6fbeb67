import { InjectionToken } from '@angular/core';
import type { Branch } from './config-records';
import type { RetailerSettings } from './retailer-settings';
import type { VO_SERVICES } from './vo-services';

export type ChooseAreaEvent = (typeof VO_SERVICES.CHOOSE_AREA_EVENT)[keyof typeof VO_SERVICES.CHOOSE_AREA_EVENT];
export type ChooseAreaMode = (typeof VO_SERVICES.CHOOSE_AREA_MODE)[keyof typeof VO_SERVICES.CHOOSE_AREA_MODE];

/** What start-up knows of the branch and area: the stored ones and the start URL's. */
export interface InitBranchAndAreaRequest {
  /** The stored branch id; 0 when none is stored. */
  readonly branchId: number;
  readonly branchAreaId?: number | null;
  readonly branchAreaText?: string | null;
  /** The branch of a log-in-as link in the start URL. */
  readonly queryBranchId?: number | null;
  readonly isPrerender: boolean;
}

/** The branch and area to start with; without a branch the shopper is asked to choose. */
export interface InitBranchAndAreaResult {
  readonly branch?: Branch;
  /** null when the stored area can no longer be used. */
  readonly branchAreaId?: number | null;
  readonly branchAreaText?: string | null;
  readonly isQueryBranch: boolean;
  /** True when the area was taken for the start URL's branch rather than from storage. */
  readonly isQueryArea: boolean;
}

/** What `Config` tells the delivery areas service and asks of it while it settles branch and area. */
export interface DeliveryAreasSetup {
  setLanguageId(languageId: number): Promise<void>;
  setRetailerConfigurations(settings: RetailerSettings): Promise<void>;
  setMultiRetailers(retailers: readonly RetailerSettings[]): Promise<void>;
  setOrganizationBranches(branchIds: readonly number[] | null): Promise<void>;
  isZipCodeArea(): Promise<boolean>;
  getChooseAreaEvent(): Promise<ChooseAreaEvent>;
  getChooseAreaMode(allowChooseRetailer?: boolean): Promise<ChooseAreaMode>;
  initBranchAndArea(request: InitBranchAndAreaRequest): Promise<InitBranchAndAreaResult>;
}

/**
 * Loads the checkout's delivery areas service, which lives above the core; the composition root
 * provides it so that its code stays off the first screen.
 */
export const DELIVERY_AREAS_SETUP = new InjectionToken<() => Promise<DeliveryAreasSetup>>('DELIVERY_AREAS_SETUP', {
  providedIn: 'root',
  factory: () => () => Promise.reject(new Error('DELIVERY_AREAS_SETUP is not provided')),
});
