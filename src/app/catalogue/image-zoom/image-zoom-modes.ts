export const IMAGE_ZOOM_MODES = Object.freeze({ NONE: 1, MAGNIFYING_GLASS: 2, ZOOM_CONTROLS: 3 } as const);

/** The zoom-buttons mode's default steps. */
export const ZOOM_CONTROLS_ZOOM_OPTIONS: readonly number[] = Object.freeze([1, 3, 6, 9]);

/** A step: its scale, or a record whose value is the scale or gives it when the step is entered. */
export type ZoomStep = number | { readonly value: number | (() => number); readonly isDefault?: boolean };
