import type { MDesign } from '../../core/m-design/m-design';
import type { StepRefusal } from '../process/checkout-process-store';
import { FIELD_SELECTORS, needsHouseNumberWarning } from './address-rules';

/** A silent refusal: the shopper closed the warning without its button, and the next Next checks the address. */
export const WARNING_DISMISSED = 'house number warning dismissed';

/** The house-number warning of one visit of the address step: it opens at most once. */
export class HouseNumberWarning {
  private shown = false;

  constructor(private readonly mDesign: MDesign) {}

  /** The warning's answer when it opens now, else nothing. */
  open(text1: string | undefined, precision: unknown, isDelivery: boolean): Promise<StepRefusal | string> | undefined {
    if (this.shown || !isDelivery || !needsHouseNumberWarning(text1, precision)) return undefined;
    this.shown = true;
    return this.mDesign
      .dialog({
        loadComponent: () => import('./address-number-warning').then((m) => m.AddressNumberWarning),
        focusOnOpen: false,
        clickOutsideToClose: true,
      })
      .then(
        (): StepRefusal => ({ selector: FIELD_SELECTORS.text1 }),
        () => WARNING_DISMISSED,
      );
  }
}
