/** Builds the viewer's elements; replaceable through `setHtmlTemplate`. Elements, never markup text. */
export type HtmlTemplate = (doc: Document) => HTMLElement;
/** Builds the buttons of one kind (the fullscreen kind has two). */
export type NavButtonTemplate = (doc: Document) => HTMLElement[];

/** A `div` of the given class holding the children. */
export function element(doc: Document, className: string, ...children: Node[]): HTMLDivElement {
  const div = doc.createElement('div');
  // May hold several class names separated by spaces.
  div.className = className;
  div.append(...children);
  return div;
}

/**
 * Returns a detached tree that the caller has to insert. Where the style sheet positions siblings
 * without a z-index, later ones lie above earlier ones, so the clickable area covers the canvas
 * and the navigation stays above it.
 */
export const defaultHtmlTemplate: HtmlTemplate = (doc) => {
  const canvas = doc.createElement('canvas');
  canvas.className = 'View360-canvas';
  return element(
    doc,
    'View360-holder',
    element(doc, 'View360-canvasHolder', canvas),
    element(doc, 'View360-borderHolder View360-loadingBackground'),
    element(doc, 'View360-loaderHolder'),
    element(doc, 'View360-fullSizeLoaderHolder'),
    element(doc, 'View360-clickableArea'),
    element(doc, 'View360-turnMeOnHolder', element(doc, 'View360-turnMeOn')),
    element(doc, 'View360-closeHolder'),
    element(doc, 'View360-navigationHolder', element(doc, 'View360-navigation')),
    element(doc, 'View360-close'),
  );
};

/**
 * Returns a template, not a button: each call makes a new element in the given document, so
 * viewers do not share nodes.
 */
function button(className: string, label: string): NavButtonTemplate {
  return (doc) => {
    const btn = doc.createElement('button');
    // A button without a type would submit a form around it.
    btn.type = 'button';
    btn.className = `View360-navigationBtn ${className}`;
    // The button has no text, so this label is the name a screen reader announces.
    btn.setAttribute('aria-label', label);
    return [btn];
  };
}

/**
 * A new record per call, so replacing an entry for one viewer leaves the others alone.
 */
export function defaultNavButtons(): Record<string, NavButtonTemplate> {
  return {
    rotate: button('View360-navigationRotate', 'Rotate'),
    move: button('View360-navigationHand', 'Move'),
    play: button('View360-navigationPlay', 'Play'),
    pause: button('View360-navigationPause', 'Pause'),
    'turn-left': button('View360-navigationTurnLeft', 'Turn left'),
    'turn-right': button('View360-navigationTurnRight', 'Turn right'),
    'zoom-in': button('View360-navigationZoomIn', 'Zoom In'),
    'zoom-out': button('View360-navigationZoomOut', 'Zoom Out'),
    // Both buttons come under one key, so they stay together, enter before exit, wherever the
    // order puts them.
    fullscreen: (doc) => [
      ...button('View360-navigationFullscreenEnter', 'Fullscreen')(doc),
      ...button('View360-navigationFullscreenExit', 'Exit fullscreen')(doc),
    ],
  };
}

/**
 * Each name has to be a key of the button record; one left out here is not reached by walking this
 * list.
 */
export const DEFAULT_NAV_BUTTONS_ORDER = [
  'rotate',
  'move',
  'play',
  'pause',
  'turn-left',
  'turn-right',
  'zoom-in',
  'zoom-out',
  'fullscreen',
] as const;

export const closeButton: NavButtonTemplate = button('View360-navigationClose', 'Close');
