// The steps of the main run block whose code comes after the first screen, in one file: one
// request for all of them instead of one small script each.
export { permanentFiltersOnViewState } from '../catalogue/permanent-filters/permanent-filters-step';
export { recipeListenerStep } from '../catalogue/recipes/recipe-listener-step';
export { externalCheckoutStep } from '../checkout/external-checkout/external-checkout-step';
export { unitSettings } from '../core/units/units-steps';
export { deviceReadinessHandlers } from './device-readiness';
export { pushRegistration, pushRegistrationRetailer } from './push-registration';
export { scrollEndBroadcast } from './scroll-end';
export { sessionRecording } from './session-recording';
export { softKeyboardStep } from './soft-keyboard';
export { versionCheck } from './version-check';
