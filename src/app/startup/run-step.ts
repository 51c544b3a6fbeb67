/**
 * One step of the main run block. A step that returns a promise of true stops the block for this
 * start (the application is reloading); a promise of false lets the block go on once it settles.
 */
export type RunStep = () => void | Promise<boolean>;

/** A step whose owner has not come into the application yet; it keeps the place in the order. */
export const slot: RunStep = () => undefined;
