// The records of the run-time configuration, apart from `Config` so that low-level modules can name them.

/** A delivery or pickup area of a branch. */
export interface BranchArea {
  readonly id: number;
  readonly name: string;
  /** The names and zip codes a shopper may type for the area. */
  readonly names?: readonly { readonly name?: string }[] | Readonly<Record<string, { readonly name?: string }>>;
  readonly deliveryTypeId?: number;
  readonly [field: string]: unknown;
}

/** A retailer branch as the retailer settings give it. */
export interface Branch {
  readonly id: number;
  readonly name?: string;
  readonly areas?: readonly BranchArea[];
  readonly isOnline?: boolean;
  readonly isDisabled?: boolean;
  readonly isDefault?: boolean;
  readonly settings?: Readonly<Record<string, unknown>>;
  readonly [field: string]: unknown;
}

/** The log-in-as record of a start URL. */
export interface LoginAsData {
  branchId?: number;
  token?: string;
  userId?: number;
  loyaltyClubCardId?: string;
  organization?: {
    readonly id: number;
    readonly roleId?: number;
    readonly organizationTypeId?: number;
    readonly branches?: readonly { readonly id: number }[];
  };
}

/** The cookie-wall answer. */
export interface ApprovedCookies {
  readonly marketing?: boolean;
  readonly additionalFeatures?: boolean;
  readonly audienceMeasurement?: boolean;
  readonly googleAnalytics?: boolean;
  /** When the shopper accepted, as ISO 8601 text. */
  readonly _time?: string;
}

export interface ChangeBranchOptions {
  readonly newRetailerId?: number;
  readonly forceBranchChange?: boolean;
  readonly typedArea?: string;
}
