/*
 * Puts zoom buttons and a drag layer on an element and shows their effect as a CSS transform on
 * its picture. A button press goes to enter, which picks a step, sets the scale and asks the
 * loader for the larger picture. A drag goes through startDrag, which listens on the document
 * until the release. Both end in pan, which bounds the offset with heldPan and writes the
 * transform. The scale must therefore be set before pan runs.
 */
import { ZOOM_CONTROLS_ZOOM_OPTIONS, type ZoomStep } from './image-zoom-modes';
import { type Zoomer, type ZoomerHost, type ZoomerOptions, isStepList } from './zoomer';

const TRANSFORMS = ['transform', '-webkit-transform', '-ms-transform'] as const;

/** The offset held so the scaled picture never shows a gap beyond half its overflow. */
export function heldPan(
  offset: { x: number; y: number },
  by: { dx: number; dy: number },
  picture: { width: number; height: number },
  element: { width: number; height: number },
  scale: number,
): { x: number; y: number } {
  // The overflow on one side, divided by the scale because the offset counts in unscaled pixels. A
  // picture 300 wide at scale 2 in an element 300 wide may move (600 - 300) / 2 / 2 = 75 either
  // way; one that does not overflow gets 0 and stays centred on its place.
  const maxX = Math.max(0, (picture.width * scale - element.width) / 2 / scale);
  const maxY = Math.max(0, (picture.height * scale - element.height) / 2 / scale);
  // With a max of 0 the clamp can give -0, which the last operand turns into plain 0.
  const clamp = (value: number, max: number) => Math.min(Math.max(value, -max), max) || 0;
  return { x: clamp(offset.x + by.dx, maxX), y: clamp(offset.y + by.dy, maxY) };
}

/** The index of the starting step: the first marked default, else the first. */
export function startingStep(steps: readonly ZoomStep[]): number {
  const index = steps.findIndex((step) => typeof step === 'object' && step.isDefault);
  return Math.max(index, 0);
}

/** Zoom buttons and a dragged pan; a larger copy of the picture is swapped in above scale 1. */
export class ZoomControls implements Zoomer {
  private readonly steps: ZoomStep[];
  /**
   * Undefined until the constructor enters the starting step, so that first call is not taken for
   * a repeat.
   */
  private index?: number;
  private scale = 1;
  private offset = { x: 0, y: 0 };
  /**
   * Page position of the latest drag event; each move pans by the difference from it.
   */
  private last = { x: 0, y: 0 };
  /** Set by the first touch; mouse presses are ignored from then on. */
  private touched = false;
  private readonly dragArea: HTMLElement;
  private readonly bar: HTMLElement;
  private readonly zoomInButton: HTMLButtonElement;
  private readonly zoomOutButton: HTMLButtonElement;
  private documentListeners: (() => void)[] = [];
  private readonly removeListeners: (() => void)[] = [];

  constructor(
    private readonly host: ZoomerHost,
    private readonly element: HTMLElement,
    private readonly options: ZoomerOptions,
  ) {
    const doc = element.ownerDocument;
    // A missing, empty or non-list zoom option falls back to a copy of the default steps.
    this.steps = isStepList(options.zoom) && options.zoom.length ? options.zoom : [...ZOOM_CONTROLS_ZOOM_OPTIONS];
    element.classList.add('zoom-controls-mode');
    this.dragArea = doc.createElement('div');
    this.dragArea.className = 'drag-area';
    this.bar = doc.createElement('div');
    this.bar.className = 'control-buttons';
    this.zoomInButton = this.button('zoom-in no-design', 'Zoom In');
    this.zoomOutButton = this.button('zoom-out no-design', 'Zoom Out');
    this.bar.append(this.zoomInButton, this.zoomOutButton);
    element.append(this.dragArea, this.bar);
    this.listenButton(this.zoomInButton, 1);
    this.listenButton(this.zoomOutButton, -1);
    this.listen(this.dragArea, 'mousedown', (event: MouseEvent) => {
      if (!this.touched) this.startDrag(event.pageX, event.pageY, false);
    });
    this.listen(this.dragArea, 'touchstart', (event: TouchEvent) => {
      this.touched = true;
      const touch = event.touches[0];
      if (touch) this.startDrag(touch.pageX, touch.pageY, true);
    });
    // Comes after the buttons are made, because enter sets their disabled class.
    this.enter(startingStep(this.steps));
  }

  /** The scale on show, for tests and the view. */
  get currentScale(): number {
    return this.scale;
  }

  get currentOffset(): { x: number; y: number } {
    return { ...this.offset };
  }

  private button(className: string, label: string): HTMLButtonElement {
    const button = this.element.ownerDocument.createElement('button');
    button.type = 'button';
    button.className = className;
    button.setAttribute('aria-label', label);
    return button;
  }

  private listen<K extends keyof HTMLElementEventMap>(
    target: HTMLElement,
    name: K,
    listener: (event: HTMLElementEventMap[K]) => void,
  ): void {
    target.addEventListener(name, listener);
    this.removeListeners.push(() => target.removeEventListener(name, listener));
  }

  private listenButton(button: HTMLButtonElement, direction: 1 | -1): void {
    const press = (event: Event) => {
      event.stopPropagation();
      if (this.index !== undefined) this.enter(this.index + direction);
      this.host.refresh();
    };
    this.listen(button, 'mousedown', (event) => {
      if (!this.touched) press(event);
    });
    this.listen(button, 'touchstart', (event) => {
      this.touched = true;
      press(event);
    });
    this.listen(button, 'keydown', (event) => {
      if (event.keyCode === 13 || event.key === 'Enter') press(event);
    });
  }

  private picture(): HTMLImageElement | null {
    return this.element.querySelector<HTMLImageElement>('img.image');
  }

  /** Enters step k, held within the list. */
  enter(k: number): void {
    const last = this.steps.length - 1;
    const index = Math.min(Math.max(k, 0), last);
    // A press at either end lands here: with three steps, index 2 plus 1 is held to 2. The offset
    // stays as it was and no load is asked for.
    if (index === this.index) return;
    this.index = index;
    this.zoomInButton.classList.toggle('disabled', index === last);
    this.zoomOutButton.classList.toggle('disabled', index === 0);
    const step = this.steps[index] as ZoomStep;
    const value = typeof step === 'number' ? step : step.value;
    this.scale = typeof value === 'function' ? value() : value;
    const larger = this.options.zoomedImageUrl;
    if (larger) {
      this.options.VoImagesLoader.load(larger, (loaded, fromCache) => {
        if (!loaded) return;
        const picture = this.picture();
        // Reads the scale when the answer comes, not when it was asked for. If the shopper has
        // stepped back to 1 while the larger picture was loading, the normal one is set.
        if (picture) picture.src = this.scale > 1 ? larger : this.options.imageUrl;
        // A cached answer arrives within enter, before the button handler's own refresh; a late
        // one has to ask for a refresh itself.
        if (!fromCache) this.host.refresh();
      });
    }
    // A move by nothing still bounds the old offset by the new scale and writes the new transform.
    // Going from scale 2 to 1 can so bring an offset of 75 back to 0.
    this.pan(0, 0);
  }

  private startDrag(x: number, y: number, touch: boolean): void {
    this.last = { x, y };
    // A second finger can start a drag while one is running. Its predecessor's listeners must go
    // before the list is replaced, or they could no longer be removed.
    this.stopDrag();
    const doc = this.element.ownerDocument;
    const move = (pageX: number, pageY: number, event: Event) => {
      event.preventDefault();
      // Pointer distance is in page pixels and the offset is not: 40 pixels at scale 2 add 20,
      // which the scale draws as 40 again, so the picture keeps up with the pointer.
      this.pan((pageX - this.last.x) / this.scale, (pageY - this.last.y) / this.scale);
      this.last = { x: pageX, y: pageY };
    };
    const onMouseMove = (event: MouseEvent) => move(event.pageX, event.pageY, event);
    const onTouchMove = (event: TouchEvent) => {
      const point = event.touches[0];
      if (point) move(point.pageX, point.pageY, event);
    };
    const end = () => this.stopDrag();
    if (touch) {
      // Browsers may treat touchmove on the document as passive, where preventDefault has no
      // effect and the page would scroll during the drag.
      doc.addEventListener('touchmove', onTouchMove, { passive: false });
      doc.addEventListener('touchend', end);
    } else {
      doc.addEventListener('mousemove', onMouseMove);
      doc.addEventListener('mouseup', end);
    }
    this.documentListeners = [
      () => doc.removeEventListener('mousemove', onMouseMove),
      () => doc.removeEventListener('mouseup', end),
      () => doc.removeEventListener('touchmove', onTouchMove),
      () => doc.removeEventListener('touchend', end),
    ];
  }

  private stopDrag(): void {
    for (const remove of this.documentListeners) remove();
    this.documentListeners = [];
  }

  pan(dx: number, dy: number): void {
    const picture = this.picture();
    if (!picture) return;
    // offsetWidth and offsetHeight leave CSS transforms out, so these are the unscaled sizes
    // heldPan expects.
    this.offset = heldPan(
      this.offset,
      { dx, dy },
      { width: picture.offsetWidth, height: picture.offsetHeight },
      { width: this.element.clientWidth, height: this.element.clientHeight },
      this.scale,
    );
    const transform = `scale(${this.scale}) translate(${this.offset.x}px, ${this.offset.y}px)`;
    for (const name of TRANSFORMS) picture.style.setProperty(name, transform);
  }

  destroy(): void {
    const picture = this.picture();
    if (picture) {
      picture.src = this.options.imageUrl;
      for (const name of TRANSFORMS) picture.style.removeProperty(name);
    }
    this.stopDrag();
    for (const remove of this.removeListeners) remove();
    this.element.classList.remove('zoom-controls-mode');
    this.dragArea.remove();
    this.bar.remove();
  }
}
