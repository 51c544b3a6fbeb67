import { deepFreeze } from '../../core/deep-freeze';

/** Where a retailer link is listed: on the More Links page or in the side menu. */
export const LINK_LOCATIONS = deepFreeze({ BOTTOM: 0, TOP: 1 } as const);
