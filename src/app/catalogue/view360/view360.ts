/*
 * Drives one canvas that shows a single frame from a grid of photographs, where a frame's place in
 * the flat picture list is column + row * cols. Starting sizes the holder, works out the frame
 * list, builds and binds the markup and then begins loading; drags and row or column requests take
 * effect once the small frames are all in. Turning and zooming meet in displayImageByIdx, which
 * picks the picture, and in displayImage, which applies fit, zoom and pan. The config object is
 * shared working state: layout code writes the current width and height into it, and drawing and
 * loading read from it. Settings for mode, images and markup therefore have to be in place before
 * start, while fit mode, opacity and pan bounds are read again on each draw.
 */
import { elementCanvas, type Frame, type FrameCanvas } from './frame-canvas';
import { fitFrame, holdInBounds, zoomBox } from './frame-geometry';
import { frameNames, framesOfTable, gridSize } from './frame-names';
import {
  type LoadingIndicator,
  type LoadingIndicatorKind,
  View360LoadingInfo,
  View360LoadingInfo_New,
} from './loading-info';
import {
  INERTIA_TICK_MS,
  INERTIA_TICKS,
  ONE_TURN_SPEED,
  columnForDrag,
  inertiaDistances,
  inertiaSpeed,
  playStopsAt,
  rowForDrag,
  sign,
  wrapColumn,
} from './turning';
import { V360Util } from './v360-util';
import { type NavigationConfig, type View360Config, defaultConfig, defaultNavigationConfig } from './view360-config';
import { View360Lightbox } from './view360-lightbox';
import { View360Loader, type PictureFactory, browserPicture } from './view360-loader';
import {
  DEFAULT_NAV_BUTTONS_ORDER,
  type HtmlTemplate,
  type NavButtonTemplate,
  closeButton,
  defaultHtmlTemplate,
  defaultNavButtons,
} from './view360-markup';

export type MoveMode = 'PAN' | 'ROTATE';
export type HostEvent = 'minZoomIn' | 'maxZoomOut';
export type HostHandler = (payload: { zoomIndex?: number }) => unknown;

/** Where a viewer loads a preset from and starts. */
export interface View360Construction {
  preset?: string;
  basepath?: string;
  product?: string;
  id?: string;
}

/** What the viewer takes from its page; tests hand in fakes. */
export interface View360Services {
  /**
   * Left out, these fall back to the real canvas wrapper and the browser's own pictures.
   */
  readonly canvas?: (element: HTMLCanvasElement) => FrameCanvas;
  readonly picture?: PictureFactory;
}

/**
 * Both spellings are listened to, so browsers that fire only the prefixed event still trigger the
 * new layout.
 */
const FULLSCREEN_EVENTS = ['fullscreenchange', 'webkitfullscreenchange'] as const;
const ZOOM_STEP_DIM = '0.5';

/**
 * Taking the type from setInterval fits both the number a browser returns and the object Node
 * returns; undefined stands for a timer that is not running.
 */
type Timer = ReturnType<typeof setInterval> | undefined;

/**
 * Shows an object from all sides: one frame of a grid of photographs at a time on one canvas, turned
 * by dragging (with inertia), by turn buttons or automatically, zoomed in steps and panned.
 */
export class View360 {
  readonly config: View360Config = defaultConfig();
  readonly navigationConfig: NavigationConfig = defaultNavigationConfig();

  /**
   * Grid size measured from the image table in start. It is kept apart from config.columns and
   * config.rows, which setColumn and setRow use for wrapping, while frame indexes are built with
   * this cols.
   */
  cols = 0;
  rows = 0;
  currentCol = 0;
  currentRow = 0;
  currentZoom = 1;
  zoomChanged = false;
  /**
   * Pan of the drag under way, in canvas pixels and independent of zoom. It goes back to 0 on
   * release, when the distance has been folded into globalPanMoveX and globalPanMoveY.
   */
  currentPanMoveX = 0;
  currentPanMoveY = 0;
  /**
   * Pan kept between drags, stored at zoom 1 and multiplied by the zoom when drawing, so the same
   * part of the picture stays in view as the zoom changes.
   */
  globalPanMoveX = 0;
  globalPanMoveY = 0;
  /**
   * Corner of the zoomed picture before any pan, as of the last draw. Its distance to the moved
   * corner below is the pan actually asked for, which release and resizeReset read back.
   */
  zoomedXPosCentered = 0;
  zoomedYPosCentered = 0;
  zoomedXPosMoved = 0;
  zoomedYPosMoved = 0;
  /**
   * How far the last draw had to push the picture to keep it in bounds; 0 when the wanted position
   * was already allowed.
   */
  panMoveEmptyX = 0;
  panMoveEmptyY = 0;
  /**
   * Undefined until a frame has been chosen by index, and updateCanvasSize uses this to tell the
   * preview stage from normal display.
   */
  latestImageIdx?: number;
  latestImageObj?: Frame;
  images: HTMLImageElement[] = [];
  fullSizeImages: HTMLImageElement[] = [];
  smallLoaded = false;
  readonly voEvents: Partial<Record<HostEvent, HostHandler>> = {};

  /**
   * Column the automatic rotation counts from. Drags and inertia write it too, so rotation carries
   * on from where they left the object instead of jumping back.
   */
  autoCol = 0;
  /**
   * Column, row and pointer position at the start of a drag. Turning is computed from these and
   * the total distance, not from the previous move, so rounding errors do not add up.
   */
  refCol = 0;
  refRow = 0;
  refMouseX = 0;
  refMouseY = 0;
  currentMoveX = 0;
  currentMoveY = 0;
  moveMode?: MoveMode;
  mouseDown = false;
  /**
   * Holds automatic rotation still without clearing its timer: ticks keep coming but do nothing,
   * so rotation resumes once the drag or the glide after it ends.
   */
  autoRotatePaused = false;
  /**
   * The last five drag distances, from which the speed of the glide after release is worked out.
   */
  inertiaStatesArr: { moveX: number; moveY: number }[] = [];
  allowInertia = false;
  inertiaPrevStateX = 0;
  inertiaPrevStateY = 0;

  loaderInfoClass: LoadingIndicatorKind = View360LoadingInfo;
  fullSizeLoaderInfoClass: LoadingIndicatorKind = View360LoadingInfo;
  loaderInfoConfig: Record<string, unknown> = {};
  fullSizeLoaderInfoConfig: Record<string, unknown> = {
    display: false,
    holderClassName: 'View360-fullSizeLoader',
    circleLineWidth: 25,
    circleLineColor: '#AAAAAA',
    modalOpacity: 0,
    loadingTitle: 'Loading fullsize images...',
    circleWidth: 50,
  };
  private loaderInfo?: LoadingIndicator;
  private fullSizeLoaderInfo?: LoadingIndicator;
  private previewImage?: Frame;

  holder?: HTMLElement;
  innerHolder?: HTMLElement;
  canvas?: FrameCanvas;
  canvasElement?: HTMLCanvasElement;
  canvasHolder?: HTMLElement;
  clickableAreaObj?: HTMLElement;
  navigationHolder?: HTMLElement;
  turnMeOnHolder?: HTMLElement;
  lightbox?: View360Lightbox;
  isFullscreen = false;
  /**
   * Set while fullscreen so that the size polls do not lay the viewer out for its holder while it
   * covers the window.
   */
  disableResponsive = false;
  /**
   * Height divided by width of the preview picture. Until the preview has arrived it is undefined
   * and responsiveResize does nothing.
   */
  responsiveConst?: number;
  latestRWidth?: number;
  latestRHeight?: number;
  /**
   * The value 'unset' marks that nothing is remembered. The page's own overflow is saved only in
   * that state, so a second fullscreen layout cannot save the 'hidden' set by the first.
   */
  oldBodyOverflowX = 'unset';
  oldBodyOverflowY = 'unset';

  private htmlTemplate: HtmlTemplate = defaultHtmlTemplate;
  readonly navButtons: Record<string, NavButtonTemplate> = defaultNavButtons();
  navButtonsOrder: string[] = [...DEFAULT_NAV_BUTTONS_ORDER];
  private framesList: string[] = [];
  /**
   * Holds the loaders created here so that destroy can mark them cancelled.
   */
  private readonly loaders: View360Loader[] = [];
  /**
   * Kept so that the very same functions can be removed again; removeEventListener does not match
   * a freshly made arrow function.
   */
  private zoomListeners: { in?: () => void; out?: () => void } = {};
  private samplerTimer: Timer;
  private inertiaTimer: Timer;
  private rotateTimer: Timer;
  private responsiveTimer: Timer;
  private pageLoadTimer: Timer;
  private dragListeners: (() => void)[] = [];
  private turnStop?: () => void;
  private fullscreenListeners?: () => void;
  private readonly makeCanvas: (element: HTMLCanvasElement) => FrameCanvas;
  private readonly makePicture: PictureFactory;

  constructor(construction?: View360Construction, services: View360Services = {}) {
    // Both factories have to be set before the preset is requested, because its answer may call
    // start, which builds the canvas and the loader from them.
    this.makeCanvas = services.canvas ?? elementCanvas;
    this.makePicture = services.picture ?? browserPicture;
    if (construction?.preset) {
      // With basepath 'shop' and preset 'chair.json' the request goes to 'shop/chair.json';
      // without a basepath no slash is added.
      const base = construction.basepath ? `${construction.basepath}/` : '';
      this.loadPreset(base + construction.preset, construction);
    }
  }

  // Settings

  setConfig(settings: Partial<View360Config>): void {
    // The copy is shallow: a nested value such as verticalAngles is replaced whole, so a caller
    // has to pass both its from and its to.
    Object.assign(this.config, settings);
  }

  setProperty<K extends keyof View360Config>(name: K, value: View360Config[K]): void {
    this.config[name] = value;
  }

  setMode(mode: string): void {
    this.config.mode = mode;
  }

  setFitMode(fitmode: string): void {
    this.config.fitmode = fitmode;
  }

  setImagesPattern(pattern: string): void {
    this.config.imagesPattern = pattern;
  }

  setImagesDirectory(directory: string): void {
    this.config.imagesDirectory = directory;
  }

  setFullSizeImagesDirectory(directory: string): void {
    this.config.fullSizeImagesDirectory = directory;
  }

  setNavigationConfig(settings: Partial<NavigationConfig>): void {
    Object.assign(this.navigationConfig, settings);
  }

  setHtmlTemplate(template: HtmlTemplate): void {
    // Read only while the markup is built, so a template set after start has no effect on the
    // viewer already shown.
    this.htmlTemplate = template;
  }

  addNavButton(kind: string, template: NavButtonTemplate): void {
    // Adding a kind that already exists replaces its template but still lists it once more, so its
    // buttons would be created twice.
    this.navButtons[kind] = template;
    this.navButtonsOrder.push(kind);
  }

  setNavButtonsOrder(order: string[]): void {
    // The array is kept, not copied, so a later addNavButton also pushes into the caller's array.
    this.navButtonsOrder = order;
  }

  setVoEvent(name: HostEvent, handler: HostHandler): void {
    this.voEvents[name] = handler;
  }

  setLoaderInfoClass(kind: LoadingIndicatorKind): void {
    this.loaderInfoClass = kind;
  }

  setLoaderInfoConfig(settings: Record<string, unknown>): void {
    this.loaderInfoConfig = settings;
  }

  setFullSizeLoaderInfoClass(kind: LoadingIndicatorKind): void {
    this.fullSizeLoaderInfoClass = kind;
  }

  setFullSizeLoaderInfoConfig(settings: Record<string, unknown>): void {
    this.fullSizeLoaderInfoConfig = settings;
  }

  /**
   * Fetches the settings, applies them and, if the construction names an element that exists,
   * starts the viewer there. Without an id, or with one that is not found, the settings are still
   * applied and the page has to call start itself. A failed request is only logged and leaves the
   * settings as they were.
   */
  loadPreset(url: string, construction: View360Construction = {}): void {
    V360Util.loadJSON(
      url,
      (body) => {
        const preset = (body ?? {}) as {
          v360config?: Partial<View360Config>;
          v360navigation?: Partial<NavigationConfig>;
        };
        const config = preset.v360config ?? {};
        this.useSpinners(config);
        this.setConfig(config);
        this.setNavigationConfig(preset.v360navigation ?? {});
        const base = construction.basepath ? `${construction.basepath}/` : '';
        // Written after the preset's own settings, so the directory made from basepath and product
        // wins over an imagesDirectory in the preset. With basepath 'shop' and product 'chair' it
        // becomes 'shop/chair'.
        this.setImagesDirectory(base + (construction.product ?? ''));
        const element = construction.id ? V360Util.getElementById(construction.id) : null;
        if (element) this.start(element);
      },
      () => console.error('View360: Load preset failed.'),
    );
  }

  /**
   * Replaces both indicator classes and the settings of the small-frame indicator. As start calls
   * this too when config.loaderShow is set, classes chosen earlier through the setters are then
   * overwritten.
   */
  private useSpinners(config: Partial<View360Config>): void {
    this.loaderInfoClass = View360LoadingInfo_New;
    this.fullSizeLoaderInfoClass = View360LoadingInfo_New;
    this.loaderInfoConfig = {
      loaderShow: config.loaderShow,
      loaderColor: config.loaderColor,
      loaderClassname: config.loaderClassname,
    };
  }

  // Drawing

  displayImageByIdx(index: number): void {
    // Remembered even when no picture exists at this index yet, so that a later redraw can show
    // it.
    this.latestImageIdx = index;
    const full = this.fullSizeImages[index];
    // While the full-size set is still loading, its pictures are already in the array but not
    // complete; the small frame stands in until then, so turning never waits for a large picture.
    const frame = full?.complete ? full : this.images[index];
    if (frame) this.displayImage(frame);
  }

  displayCurrentImage(): void {
    if (this.latestImageIdx !== undefined) this.displayImageByIdx(this.latestImageIdx);
  }

  /**
   * Fits the frame to the canvas, scales that box by the zoom, shifts it by both pans and draws
   * it. With zoom 2, a kept pan of 30 and a drag of 10, the picture moves left by 10 + 30 * 2 = 70
   * pixels. An alpha of 0 is honoured, since only a missing one falls back to the configured
   * opacity; drawOver leaves what is already on the canvas.
   */
  displayImage(frame: Frame, alpha?: number, drawOver = false): void {
    const canvas = this.canvas;
    this.latestImageObj = frame;
    if (!canvas) return;
    const zoom = this.currentZoom;
    const drawn = zoomBox(fitFrame(frame, canvas, this.config.fitmode), zoom);
    this.zoomedXPosCentered = drawn.x;
    this.zoomedYPosCentered = drawn.y;
    // A NaN or infinite pan would spoil every later position, so it counts as 0 here.
    const keptX = Number.isFinite(this.globalPanMoveX) ? this.globalPanMoveX : 0;
    const keptY = Number.isFinite(this.globalPanMoveY) ? this.globalPanMoveY : 0;
    let x = drawn.x - (this.currentPanMoveX + keptX * zoom);
    let y = drawn.y - (this.currentPanMoveY + keptY * zoom);
    // Stored before the bounds are applied, so these fields hold the wanted position and
    // panMoveEmptyX and panMoveEmptyY hold the correction.
    this.zoomedXPosMoved = x;
    this.zoomedYPosMoved = y;
    // Not during a drag: its pan would be counted twice, once kept and once still under way.
    if (this.zoomChanged && !this.mouseDown) {
      this.zoomChanged = false;
      // Turns the shift just computed back into zoom-1 units. In the example of 70 pixels at zoom
      // 2 this keeps 35.
      this.globalPanMoveX = -(x - drawn.x) / zoom;
      this.globalPanMoveY = -(y - drawn.y) / zoom;
    }
    if (!drawOver) canvas.clear();
    if (this.config.panInBounds) {
      const heldX = holdInBounds(x, drawn.width, canvas.width);
      const heldY = holdInBounds(y, drawn.height, canvas.height);
      this.panMoveEmptyX = heldX - x;
      this.panMoveEmptyY = heldY - y;
      x = heldX;
      y = heldY;
    }
    canvas.draw(frame, x, y, drawn.width, drawn.height, alpha ?? this.config.opacity);
  }

  // Zoom

  zoomIn(): void {
    const steps = this.config.zoomMultipliers;
    // Takes the first step above the current zoom, which is the next one only if zoomMultipliers
    // is in ascending order. With 1, 1.5, 2 and a zoom of 1.5 the target is index 2; at 2 nothing
    // is found and the call ends.
    const target = steps.findIndex((step) => step > this.currentZoom);
    if (target < 0) return;
    // Only the step to index 1, where zooming in begins, needs the host's agreement; higher steps
    // are taken without asking.
    if (target !== 1 || this.askHost('minZoomIn', { zoomIndex: 1 })) {
      this.setZoom(steps[target] as number);
      if (this.navigationConfig.autoPan) this.setMoveMode('PAN');
      if (target === steps.length - 1) this.setButtonOpacity('View360-navigationZoomIn', ZOOM_STEP_DIM);
    }
    this.setZoomOutOpacity('1');
  }

  zoomOut(): void {
    const steps = this.config.zoomMultipliers;
    let target = -1;
    steps.forEach((step, index) => {
      // The last match wins, so in ascending steps this ends on the nearest smaller one: with 1,
      // 1.5, 2 and a zoom of 2 the target is index 1. It stays at -1 when the zoom is already at
      // the lowest step.
      if (step < this.currentZoom) target = index;
    });
    const autoPan = !!this.navigationConfig.autoPan;
    if (target >= 0) {
      // Cleared before setZoom, because that call redraws at once and the picture should come back
      // centred.
      if (target === 0 && autoPan) this.resetPans();
      this.setZoom(steps[target] as number);
      if (target === 0 && autoPan) this.setMoveMode('ROTATE');
      this.setButtonOpacity('View360-navigationZoomIn', '1');
    }
    // Unlike on the way in, the host is asked after the zoom has been applied, so a refusal only
    // keeps the button from being dimmed. It receives 0 on reaching the first step and undefined
    // when there was no smaller step left.
    if (target <= 0 && this.askHost('maxZoomOut', { zoomIndex: target < 0 ? undefined : target })) {
      this.setZoomOutOpacity(ZOOM_STEP_DIM);
    }
  }

  resetZoom(): void {
    this.setZoomOutOpacity(ZOOM_STEP_DIM);
    this.setButtonOpacity('View360-navigationZoomIn', '1');
    // The pans go first so that the redraw inside setZoom already shows the centred picture.
    this.resetPans();
    this.setZoom(this.config.zoomMultipliers[0] ?? 1);
    if (this.navigationConfig.autoPan) this.setMoveMode('ROTATE');
  }

  setZoom(scale: number, noRedraw = false): void {
    this.currentZoom = scale;
    if (!noRedraw) this.displayCurrentImage();
    // Set after the redraw, so it is the next draw outside a drag that folds the pan into its kept
    // form.
    this.zoomChanged = true;
    const threshold = this.config.loadFullSizeImagesOnZoom;
    // A scale of 1 does not start the full-size load here. With true any other scale does; with a
    // threshold of 2, zooming to 1.5 does not and zooming to 2 does.
    if (scale !== 1 && (threshold === true || (typeof threshold === 'number' && scale >= threshold))) {
      this.startFullSizeImageLoader();
    }
  }

  setRelativePosition(x: number, y: number): void {
    this.globalPanMoveX = x;
    this.globalPanMoveY = y;
  }

  private resetPans(): void {
    this.currentPanMoveX = 0;
    this.currentPanMoveY = 0;
    this.globalPanMoveX = 0;
    this.globalPanMoveY = 0;
  }

  /** The host's answer; only false and 0 refuse, and no handler agrees. */
  private askHost(name: HostEvent, payload: { zoomIndex?: number }): boolean {
    const handler = this.voEvents[name];
    const answer = handler ? handler(payload) : true;
    const agreed = answer !== false && answer !== 0;
    // Agreement also redraws the current frame, before the caller goes on to change the zoom.
    if (agreed) this.displayCurrentImage();
    return agreed;
  }

  private navButton(className: string): HTMLElement | null {
    return this.innerHolder?.querySelector<HTMLElement>(`.${className}`) ?? null;
  }

  private setButtonOpacity(className: string, opacity: string): void {
    const element = this.navButton(className);
    if (element) element.style.opacity = opacity;
  }

  private setZoomOutOpacity(opacity: string): void {
    if (!this.navigationConfig.zoomOutEnabled) this.setButtonOpacity('View360-navigationZoomOut', opacity);
  }

  // Rows, columns and angles

  setRow(row: number): void {
    if (!this.smallLoaded || row < 0) return;
    // Rows past the end wrap round: with 3 rows, row 4 becomes row 1. Negative rows were turned
    // away above.
    this.currentRow = row < this.config.rows ? row : row % this.config.rows;
    this.displayImageByIdx(this.currentCol + this.currentRow * this.cols);
  }

  setColumn(column: number): void {
    if (!this.smallLoaded) return;
    const columns = this.config.columns;
    // The remainder keeps the sign in JavaScript, hence the correction on the next line. With 36
    // columns, 40 becomes 4, and -40 becomes -4 and then 32.
    let chosen = Math.abs(column) < columns ? column : column % columns;
    if (chosen < 0) chosen += columns;
    this.currentCol = chosen;
    this.displayImageByIdx(this.currentCol + this.currentRow * this.cols);
  }

  /**
   * Maps an angle to a row by its share of the range from verticalAngles. The sign is dropped and
   * the angle is held inside the range, whose two ends must differ because the share divides by
   * their distance. With 0 to 90 and 3 rows, 45 gives floor(1.5) = row 1, and 90 gives 3, which is
   * capped at the last row, 2.
   */
  setVerticalAngle(angle: number): void {
    if (!this.smallLoaded) return;
    const { from, to } = this.config.verticalAngles;
    const held = Math.min(Math.max(Math.abs(angle), from), to);
    const share = (held - from) / (to - from);
    const rows = this.config.rows;
    this.setRow(Math.min(Math.floor(rows * share), rows - 1));
  }

  // Turning

  setMoveMode(mode: MoveMode): void {
    this.moveMode = mode;
    this.clickableAreaObj?.classList.toggle('pan-mode', mode === 'PAN');
    this.clickableAreaObj?.classList.toggle('rotate-mode', mode !== 'PAN');
  }

  isPanMode(): boolean {
    return this.moveMode === 'PAN';
  }

  /**
   * Begins a drag for mouse and touch alike: it ends any glide, fixes the reference column, row
   * and pointer position, starts the sampler and listens for movement on the whole document, so
   * the drag continues outside the clickable area.
   */
  press(x: number, y: number): void {
    if (this.config.hideOnMouseTurnMeOn) this.turnMeOnHolder?.classList.add('View360-opacity0');
    if (this.config.autoRotateStopOnMove) this.stopAutoRotate();
    this.stopInertia();
    this.inertiaStatesArr = [];
    this.stopSampler();
    this.samplerTimer = setInterval(() => this.sample(), 30);
    this.refCol = this.currentCol;
    this.refRow = this.currentRow;
    this.refMouseX = x;
    this.refMouseY = y;
    // A second press during a drag, such as another finger, only moves the reference point; the
    // listeners are already in place.
    if (this.mouseDown) return;
    this.autoRotatePaused = true;
    this.mouseDown = true;
    this.removeDragListeners();
    const doc = this.holder?.ownerDocument ?? document;
    const onTouchMove = (event: TouchEvent) => {
      // Gestures with several fingers are left to the browser, for example for pinching the page.
      if (event.touches.length > 1) return;
      event.preventDefault();
      const touch = event.touches[0];
      if (touch) this.move(touch.pageX, touch.pageY);
    };
    const onMouseMove = (event: MouseEvent) => this.move(event.pageX, event.pageY);
    const onRelease = (event: Event) => this.release(event);
    // Without passive: false browsers may treat a document-level touchmove listener as passive and
    // ignore preventDefault, and the page would scroll during the drag.
    doc.addEventListener('touchmove', onTouchMove, { passive: false });
    doc.addEventListener('mousemove', onMouseMove);
    doc.addEventListener('mouseup', onRelease);
    this.clickableAreaObj?.addEventListener('touchend', onRelease);
    this.dragListeners = [
      () => doc.removeEventListener('touchmove', onTouchMove),
      () => doc.removeEventListener('mousemove', onMouseMove),
      () => doc.removeEventListener('mouseup', onRelease),
      () => this.clickableAreaObj?.removeEventListener('touchend', onRelease),
    ];
  }

  /**
   * Pans or turns, depending on the mode, by the distance from the reference point. Moving left
   * gives a positive distance: pressed at 200 and now at 170 makes 30, which displayImage
   * subtracts, so the picture follows the pointer.
   */
  move(x: number, y: number): void {
    if (!this.smallLoaded) return;
    if (this.isPanMode()) {
      this.currentPanMoveX = this.refMouseX - x;
      this.currentPanMoveY = this.refMouseY - y;
      this.displayCurrentImage();
      return;
    }
    this.currentMoveX = this.refMouseX - x;
    this.currentMoveY = this.refMouseY - y;
    this.turnBy(this.currentMoveX, this.currentMoveY);
    const state = { moveX: this.currentMoveX, moveY: this.currentMoveY };
    // The first move fills all five places with its own state; after that each push is paired with
    // a shift, so the length stays at five.
    if (this.inertiaStatesArr.length === 0) this.inertiaStatesArr = Array.from({ length: 5 }, () => ({ ...state }));
    this.inertiaStatesArr.push(state);
    this.inertiaStatesArr.shift();
  }

  release(event?: Event): void {
    event?.stopPropagation();
    this.mouseDown = false;
    this.currentPanMoveX = 0;
    this.currentPanMoveY = 0;
    if (this.isPanMode()) {
      const zoom = this.currentZoom;
      this.globalPanMoveX = -(this.zoomedXPosMoved - this.zoomedXPosCentered - this.panMoveEmptyX) / zoom;
      this.globalPanMoveY = -(this.zoomedYPosMoved - this.zoomedYPosCentered - this.panMoveEmptyY) / zoom;
      this.panMoveEmptyX = 0;
      this.panMoveEmptyY = 0;
    }
    // Listeners and sampler go before the glide starts, so no further pointer event or sample can
    // interfere with it.
    this.removeDragListeners();
    this.stopSampler();
    this.startInertia();
  }

  private turnBy(dx: number, dy: number): void {
    let column = this.currentCol;
    let row = this.currentRow;
    if (dx !== 0) column = columnForDrag(this.refCol, dx, this.config.xAxisSensitivity, this.cols);
    if (dy !== 0) row = rowForDrag(this.refRow, dy, this.config.yAxisSensitivity, this.rows);
    this.currentCol = column;
    this.currentRow = row;
    // Keeps automatic rotation in step with the drag.
    this.autoCol = column;
    this.displayImageByIdx(column + row * this.cols);
  }

  /**
   * Runs every 30 ms during a press and allows a glide only if the drag distance changed since the
   * last sample. A pointer held still before it is released therefore leaves the object where it
   * is. Panning does not change these distances.
   */
  private sample(): void {
    this.allowInertia = this.currentMoveX !== this.inertiaPrevStateX || this.currentMoveY !== this.inertiaPrevStateY;
    this.inertiaPrevStateX = this.currentMoveX;
    this.inertiaPrevStateY = this.currentMoveY;
  }

  private startInertia(): void {
    if (!this.allowInertia) {
      // Without a glide the drag ends here, so automatic rotation may go on; otherwise the last
      // inertia tick lifts the pause.
      this.autoRotatePaused = false;
      return;
    }
    this.stopInertia();
    const speed = inertiaSpeed(this.inertiaStatesArr);
    if (speed === 0) return;
    this.runInertia(speed);
  }

  /** The one turn once the frames have loaded: a whole turn of a 36-frame sequence. */
  oneTurn(): void {
    this.stopInertia();
    this.runInertia(ONE_TURN_SPEED);
  }

  /**
   * Replays a precomputed list of distances, one per tick, each measured from the starting column
   * and not from the tick before. With a start at 20, a distance of 4.6 and a sign of 1,
   * wrapColumn gets 20 - 5 = 15. The row does not change.
   */
  private runInertia(speed: number): void {
    this.refCol = this.currentCol;
    this.refRow = this.currentRow;
    const distances = inertiaDistances(speed);
    let tick = 0;
    this.inertiaTimer = setInterval(() => {
      const travelled = distances[tick] ?? 0;
      tick++;
      // Stopping clears only the timer, so the last tick still goes on to draw its own frame.
      if (tick >= INERTIA_TICKS) {
        this.autoRotatePaused = false;
        this.stopInertia();
      }
      const rounded = Math.round(travelled);
      // Less than half a column of travel would show the starting frame again, so the redraw is
      // saved.
      if (rounded === 0) return;
      const column = wrapColumn(this.refCol - sign(speed) * rounded, this.cols);
      this.currentCol = column;
      this.autoCol = column;
      this.displayImageByIdx(column + this.currentRow * this.cols);
    }, INERTIA_TICK_MS);
  }

  /**
   * Any direction other than 1 turns backwards. An omitted direction is read from the config on
   * each tick and so can change while running, but the interval is fixed when the timer starts.
   */
  startAutoRotate(direction?: number, interval?: number, fromPlayButton = false): void {
    let steps = 0;
    const every = interval ?? this.config.autoRotateSpeed;
    // Ends a rotation already running, so two timers never advance the column together.
    this.stopAutoRotate();
    this.rotateTimer = setInterval(() => {
      if (this.autoRotatePaused) return;
      const forward = (direction ?? this.config.autoRotateDirection) === 1;
      const last = this.cols - 1;
      // Wraps at both ends: with 36 columns, 35 is followed by 0 going forward and 0 by 35 going
      // backward.
      if (forward) this.autoCol = this.autoCol >= last ? 0 : this.autoCol + 1;
      else this.autoCol = this.autoCol <= 0 ? last : this.autoCol - 1;
      this.currentCol = this.autoCol;
      this.displayImageByIdx(this.currentCol + this.currentRow * this.cols);
      steps++;
      // Only a rotation started by the play button ends by itself. Ticks spent paused return
      // earlier and are not counted as steps.
      if (fromPlayButton && playStopsAt(this.config.playBtnMode, this.autoCol, steps, this.cols)) {
        this.stopAutoRotate();
      }
    }, every);
  }

  stopAutoRotate(): void {
    clearInterval(this.rotateTimer);
    this.rotateTimer = undefined;
  }

  private stopInertia(): void {
    clearInterval(this.inertiaTimer);
    this.inertiaTimer = undefined;
  }

  private stopSampler(): void {
    clearInterval(this.samplerTimer);
    this.samplerTimer = undefined;
  }

  private removeDragListeners(): void {
    for (const remove of this.dragListeners) remove();
    this.dragListeners = [];
  }

  // Start, markup and loading

  start(element: HTMLElement): void {
    if (this.config.loaderShow) this.useSpinners(this.config);
    this.holder = element;
    const doc = element.ownerDocument;
    const mode = this.config.mode;
    if (mode === 'fit') this.takeSize(element);
    else if (mode === 'fullscreen') {
      const holder = doc.createElement('div');
      holder.style.position = 'fixed';
      holder.style.insetBlockStart = '0';
      holder.style.insetInlineStart = '0';
      doc.body.append(holder);
      this.holder = holder;
      this.config.width = doc.defaultView?.innerWidth ?? this.config.width;
      this.config.height = doc.defaultView?.innerHeight ?? this.config.height;
    } else if (mode === 'responsive' || mode === 'responsive-width') {
      this.takeSize(element);
      // The holder is polled twice a second for a changed width; the height follows from the
      // preview's proportions.
      this.responsiveTimer = setInterval(() => this.responsiveResize(), 500);
    } else if (mode.includes('lightbox')) {
      const lightbox = new View360Lightbox(doc);
      lightbox.setConfig({ ...this.config });
      // Closing the lightbox tears the whole viewer down.
      lightbox.closeCallback = () => this.destroy();
      const holder = doc.createElement('div');
      lightbox.setContent(holder);
      lightbox.open();
      this.lightbox = lightbox;
      this.holder = holder;
      if (mode !== 'lightbox') this.startFitResize(holder);
    }
    if (mode === 'responsive-fit') this.startFitResize(element);
    this.currentZoom = 1;
    if (this.config.autoLoadImages) {
      const names = frameNames(this.config);
      // Generated names are written back into the config, so the grid size below is read from the
      // same table in both cases.
      this.config.images = names.table;
      this.framesList = names.list;
    } else {
      this.framesList = framesOfTable(this.config.images);
    }
    ({ cols: this.cols, rows: this.rows } = gridSize(this.config.images));
    this.buildMarkup();
    this.bindListeners();
    this.startLoading();
  }

  private takeSize(element: HTMLElement): void {
    this.config.width = element.offsetWidth;
    this.config.height = element.offsetHeight;
  }

  /**
   * Makes the holder fill its containing block and polls its size. The first measurement has to
   * follow the styles, or the old size would be taken.
   */
  private startFitResize(holder: HTMLElement): void {
    holder.style.position = 'absolute';
    holder.style.inset = '0';
    holder.style.overflow = 'hidden';
    this.takeSize(holder);
    this.responsiveTimer = setInterval(() => {
      this.takeSize(holder);
      this.fitResize();
    }, 500);
  }

  private buildMarkup(): void {
    const holder = this.holder;
    if (!holder) return;
    const doc = holder.ownerDocument;
    const inner = this.htmlTemplate(doc);
    holder.replaceChildren(inner);
    this.innerHolder = inner;
    const find = (className: string) => inner.querySelector<HTMLElement>(`.${className}`) ?? undefined;
    const row = find('View360-navigation');
    // A kind without a template contributes nothing instead of failing.
    for (const kind of this.navButtonsOrder) row?.append(...(this.navButtons[kind]?.(doc) ?? []));
    row?.addEventListener('click', (event) => event.stopPropagation());
    if (this.config.mode.includes('lightbox')) find('View360-closeHolder')?.append(...closeButton(doc));
    this.turnMeOnHolder = find('View360-turnMeOnHolder');
    if (this.turnMeOnHolder) this.turnMeOnHolder.style.display = 'none';
    const exit = find('View360-navigationFullscreenExit');
    // Hidden before the loop below, which leaves buttons with display 'none' alone; otherwise the
    // vertical layout could set it to 'block'.
    if (exit) exit.style.display = 'none';
    const nav = this.navigationConfig;
    const vertical = nav.orientation === 'vertical';
    for (const btn of inner.querySelectorAll<HTMLElement>('.View360-navigationBtn')) {
      if (nav.btnWidth !== undefined) btn.style.width = `${nav.btnWidth}px`;
      if (nav.btnHeight !== undefined) btn.style.height = `${nav.btnHeight}px`;
      btn.style.marginInlineStart = `${nav.btnMargin}px`;
      if (vertical && btn.style.display !== 'none') btn.style.display = 'block';
    }
    if (row) row.style.textAlign = nav.align;
    this.navigationHolder = find('View360-navigationHolder');
    if (vertical && this.navigationHolder) {
      if (nav.align === 'left') this.navigationHolder.style.insetInlineEnd = 'auto';
      if (nav.align === 'right') this.navigationHolder.style.insetInlineStart = 'auto';
    }
    find('View360-navigationFullscreenEnter')?.addEventListener('click', () => this.enterFullscreen());
    exit?.addEventListener('click', () => this.exitFullscreenBtnHandler());
    this.canvasElement = inner.querySelector<HTMLCanvasElement>('canvas.View360-canvas') ?? undefined;
    this.canvasHolder = find('View360-canvasHolder');
    this.clickableAreaObj = find('View360-clickableArea');
  }

  private bindListeners(): void {
    const area = this.clickableAreaObj;
    const nav = this.navigationConfig;
    if (area) {
      area.addEventListener('mousedown', (event) => {
        event.preventDefault();
        this.press(event.pageX, event.pageY);
      });
      area.addEventListener('touchstart', (event) => {
        const touch = event.touches[0];
        if (touch) this.press(touch.pageX, touch.pageY);
      });
      area.addEventListener('click', (event) => event.stopPropagation());
      area.style.display = nav.clickableArea ? '' : 'none';
      // A mode chosen before start is kept; otherwise dragging turns the object.
      this.setMoveMode(this.moveMode ?? 'ROTATE');
    }
    // Stays invisible until allLoaded shows it, so the buttons cannot be used before there are
    // frames to show.
    if (this.navigationHolder) this.navigationHolder.style.visibility = 'hidden';
    const hideFullscreen = !(nav.showFullscreen && nav.showButtons);
    for (const className of ['View360-navigationFullscreenEnter', 'View360-navigationFullscreenExit']) {
      const btn = this.navButton(className);
      if (btn && hideFullscreen) btn.style.display = 'none';
    }
    // Must come after the fullscreen buttons have been hidden, since nothing below runs when
    // buttons are switched off.
    if (!nav.showButtons) return;
    const bind = (className: string, shown: boolean, action: () => void) => {
      const btn = this.navButton(className);
      if (!btn) return;
      if (shown) btn.addEventListener('click', action);
      else btn.style.display = 'none';
    };
    bind('View360-navigationRotate', nav.showTool && nav.showRotate, () => this.setMoveMode('ROTATE'));
    bind('View360-navigationHand', nav.showTool && nav.showMove, () => this.setMoveMode('PAN'));
    bind('View360-navigationPlay', nav.showPlay, () =>
      this.startAutoRotate(this.config.autoRotateDirection, this.config.autoRotateSpeed, true),
    );
    bind('View360-navigationPause', nav.showPause, () => this.stopAutoRotate());
    this.bindTurn('View360-navigationTurnLeft', -1);
    this.bindTurn('View360-navigationTurnRight', 1);
    this.applyZoomButtons();
    bind('View360-navigationClose', nav.showClose, () =>
      this.isFullscreen ? this.exitFullscreenBtnHandler() : this.lightbox?.close(),
    );
  }

  /**
   * Makes a button that turns while held down. The release is listened for on the document, so
   * lifting the pointer beside the button still stops the rotation.
   */
  private bindTurn(className: string, direction: number): void {
    const btn = this.navButton(className);
    if (!btn) return;
    if (!this.navigationConfig.showTurn) {
      btn.style.display = 'none';
      return;
    }
    const doc = btn.ownerDocument;
    const start = (event: Event) => {
      event.preventDefault();
      this.startAutoRotate(direction, this.navigationConfig.turnSpeed);
      // Removes the release listeners of an earlier press before adding new ones, so at most one
      // pair is in place.
      this.turnStop?.();
      const stop = () => {
        this.stopAutoRotate();
        this.turnStop?.();
      };
      doc.addEventListener('mouseup', stop);
      doc.addEventListener('touchend', stop);
      this.turnStop = () => {
        doc.removeEventListener('mouseup', stop);
        doc.removeEventListener('touchend', stop);
        this.turnStop = undefined;
      };
    };
    btn.addEventListener('mousedown', start);
    btn.addEventListener('touchstart', start);
  }

  toggleZoomButtons(show?: boolean): void {
    if (show !== undefined && show === this.navigationConfig.showZoom) return;
    if (show !== undefined) this.navigationConfig.showZoom = show;
    this.applyZoomButtons();
  }

  private applyZoomButtons(): void {
    const shown = this.navigationConfig.showZoom && this.navigationConfig.showButtons;
    const zoomIn = this.navButton('View360-navigationZoomIn');
    const zoomOut = this.navButton('View360-navigationZoomOut');
    // Created once and reused. Each call can then remove the listener before adding it, and
    // however often the buttons are toggled one click makes one zoom step.
    this.zoomListeners.in ??= () => this.zoomIn();
    this.zoomListeners.out ??= () => this.zoomOut();
    for (const [btn, listener] of [
      [zoomIn, this.zoomListeners.in],
      [zoomOut, this.zoomListeners.out],
    ] as const) {
      if (!btn) continue;
      btn.removeEventListener('click', listener);
      if (shown) btn.addEventListener('click', listener);
      btn.style.display = shown ? '' : 'none';
    }
    if (this.currentZoom === this.config.zoomMultipliers[0]) this.setZoomOutOpacity(ZOOM_STEP_DIM);
  }

  toggleClickableArea(on?: boolean): void {
    if (on !== undefined && on === this.navigationConfig.clickableArea) return;
    if (on !== undefined) this.navigationConfig.clickableArea = on;
    if (this.clickableAreaObj) this.clickableAreaObj.style.display = this.navigationConfig.clickableArea ? '' : 'none';
  }

  private newLoader(): View360Loader {
    const loader = new View360Loader(this.makePicture);
    this.loaders.push(loader);
    return loader;
  }

  private startLoading(): void {
    const inner = this.innerHolder;
    if (!inner) return;
    // Blocks drags, rows and columns until allLoaded, because the images array is not filled
    // before that.
    this.smallLoaded = false;
    const loaderHolder = inner.querySelector<HTMLElement>('.View360-loaderHolder');
    if (loaderHolder) {
      this.loaderInfo = new this.loaderInfoClass(loaderHolder);
      this.loaderInfo.setConfig(this.loaderInfoConfig);
      this.loaderInfo.show();
    }
    if (this.canvasElement) this.canvas = this.makeCanvas(this.canvasElement);
    this.updateCanvasSize();
    const loader = this.newLoader();
    loader.setSources(this.framesList);
    loader.setDirectory(this.config.imagesDirectory);
    loader.setCallbackOne((picture) => this.previewArrived(picture), this.framesList[this.config.initialImage] ?? '');
    loader.setCallbackProgress((progress) => this.loaderInfo?.setPercent(progress.percent));
    loader.setCallbackAll((pictures) => this.allLoaded(pictures));
    if (!this.config.loadOnPageLoad) {
      loader.loadOne();
      loader.start();
      return;
    }
    const doc = inner.ownerDocument;
    if (this.config.loadFirstImage) loader.loadOne();
    // Runs once the page is complete. The first picture is requested here only if it was not
    // already requested above, so it is asked for once on either path.
    const whenLoaded = () => {
      if (!this.config.loadFirstImage) loader.loadOne();
      loader.start();
    };
    if (doc.readyState === 'complete') {
      whenLoaded();
      return;
    }
    // Checks every 200 ms and clears itself; stopTimers clears it as well, so a viewer closed
    // early does not begin loading.
    this.pageLoadTimer = setInterval(() => {
      if (doc.readyState !== 'complete') return;
      clearInterval(this.pageLoadTimer);
      whenLoaded();
    }, 200);
  }

  private previewArrived(picture: HTMLImageElement): void {
    const mode = this.config.mode;
    // The width check keeps a picture without a size from causing a division by zero. A preview of
    // 800 by 600 gives 0.75, so a holder 400 pixels wide becomes 300 high.
    if ((mode === 'responsive' || mode === 'responsive-width') && this.holder && picture.width > 0) {
      this.responsiveConst = picture.height / picture.width;
      const height = Math.round(this.holder.offsetWidth * this.responsiveConst);
      this.holder.style.height = `${height}px`;
      this.config.height = height;
      this.updateCanvasSize();
    } else if (mode === 'responsive-fit') {
      this.updateCanvasSize();
    }
    this.displayImage(picture, 0.5);
    // Kept so that updateCanvasSize can draw the preview again if the size changes before a frame
    // has an index.
    this.previewImage = picture;
  }

  private allLoaded(pictures: HTMLImageElement[]): void {
    this.smallLoaded = true;
    this.loaderInfo?.hide();
    if (this.config.showTurnMeOn && this.turnMeOnHolder) this.turnMeOnHolder.style.display = '';
    if (this.navigationHolder) {
      if (this.navigationConfig.showButtons) this.navigationHolder.style.visibility = 'visible';
      else this.navigationHolder.style.display = 'none';
    }
    this.images = pictures;
    this.displayImageByIdx(this.config.initialImage);
    // In row 0 the list index and the column are the same number, so the initial index serves as
    // both.
    this.currentCol = this.config.initialImage;
    if (this.config.autoRotate) this.startAutoRotate(this.config.autoRotateDirection, this.config.autoRotateSpeed);
    else if (this.config.oneTurnOnStartUp) this.oneTurn();
  }

  startFullSizeImageLoader(): void {
    const directory = this.config.fullSizeImagesDirectory;
    const holder = this.innerHolder?.querySelector<HTMLElement>('.View360-fullSizeLoaderHolder');
    // An existing indicator shows that the load has already begun, so the repeated calls from
    // zooming and fullscreen start it only once.
    if (!directory || this.fullSizeLoaderInfo || !holder) return;
    const info = new this.fullSizeLoaderInfoClass(holder);
    info.setConfig(this.fullSizeLoaderInfoConfig);
    this.fullSizeLoaderInfo = info;
    const loader = this.newLoader();
    loader.setSources(this.framesList);
    loader.setDirectory(directory);
    loader.setCallbackEach((picture) => {
      // Redraws only if the picture that arrived is the one on show; the others are picked up when
      // the object turns to them.
      if (this.latestImageIdx !== undefined && picture === this.fullSizeImages[this.latestImageIdx]) {
        this.displayCurrentImage();
      }
    });
    loader.setCallbackProgress((progress) => info.setPercent(progress.percent));
    loader.setCallbackAll((pictures) => {
      info.hide();
      this.fullSizeImages = pictures;
      this.displayCurrentImage();
    });
    loader.start();
    // Taken over while still loading, so displayImageByIdx can use each large picture as soon as
    // it is complete instead of waiting for the whole set.
    this.fullSizeImages = loader.getImages();
    info.show();
  }

  // Layout

  updateCanvasSize(): void {
    const { width, height } = this.config;
    this.canvas?.resize(width, height);
    for (const element of [this.canvasHolder, this.innerHolder]) {
      if (!element) continue;
      element.style.width = `${width}px`;
      element.style.height = `${height}px`;
    }
    // The fit depends on the canvas size, so a redraw has to follow the resize; before any frame
    // has an index, the preview takes its place.
    if (this.latestImageIdx !== undefined) this.displayCurrentImage();
    else if (this.previewImage) this.displayImage(this.previewImage, this.config.firstImageOpacity);
  }

  /**
   * Called by the poll, so it returns early unless the holder's width has changed since the last
   * layout.
   */
  private responsiveResize(): void {
    const holder = this.holder;
    if (this.disableResponsive || this.responsiveConst === undefined || !holder) return;
    const width = holder.offsetWidth;
    if (width === this.latestRWidth) return;
    const height = Math.round(width * this.responsiveConst);
    holder.style.height = `${height}px`;
    this.config.width = width;
    this.config.height = height;
    this.latestRWidth = width;
    this.updateCanvasSize();
    this.displayCurrentImage();
  }

  private fitResize(): void {
    if (this.disableResponsive) return;
    const { width, height } = this.config;
    if (width === this.latestRWidth && height === this.latestRHeight) return;
    this.latestRWidth = width;
    this.latestRHeight = height;
    this.updateCanvasSize();
    this.displayCurrentImage();
  }

  private enterFullscreen(): void {
    this.showFullscreenButtons(true);
    // Installed before the request, because a successful request is noticed only through the
    // change event. Where fullscreen is refused or unavailable, no such event comes and
    // layOutInPage does the layout directly.
    this.installFullscreenListeners();
    const doc = this.holder?.ownerDocument ?? document;
    const root = doc.documentElement;
    if (doc.fullscreenEnabled && typeof root.requestFullscreen === 'function') {
      root.requestFullscreen().catch(() => this.layOutInPage(true));
    } else {
      this.layOutInPage(true);
    }
  }

  exitFullscreenBtnHandler(): void {
    this.showFullscreenButtons(false);
    this.installFullscreenListeners();
    const doc = this.holder?.ownerDocument ?? document;
    // When the viewer only covers the window there is no fullscreen element to leave, so the
    // layout is put back directly.
    if (doc.fullscreenEnabled && doc.fullscreenElement && typeof doc.exitFullscreen === 'function') {
      doc.exitFullscreen().catch(() => this.layOutInPage(false));
    } else {
      this.layOutInPage(false);
    }
  }

  /** Where the page cannot go fullscreen, the viewer covers the window inside it. */
  private layOutInPage(fullscreen: boolean): void {
    this.isFullscreen = fullscreen;
    this.resizeReset();
  }

  private showFullscreenButtons(inFullscreen: boolean): void {
    const enter = this.navButton('View360-navigationFullscreenEnter');
    const exit = this.navButton('View360-navigationFullscreenExit');
    if (enter) enter.style.display = inFullscreen ? 'none' : '';
    if (exit) exit.style.display = inFullscreen ? '' : 'none';
  }

  private installFullscreenListeners(): void {
    // Removes the earlier set first, as entering and leaving both come through here. The listeners
    // stay after leaving, until they are replaced or the viewer is destroyed.
    this.fullscreenListeners?.();
    const doc = this.holder?.ownerDocument ?? document;
    const win = doc.defaultView;
    const onResize = () => this.resizeReset();
    const onChange = () => {
      // Read from the document and not from the button pressed, so leaving by the browser's own
      // key restores the layout too.
      this.isFullscreen = !!doc.fullscreenElement;
      this.resizeReset();
    };
    win?.addEventListener('resize', onResize);
    for (const name of FULLSCREEN_EVENTS) doc.addEventListener(name, onChange);
    this.fullscreenListeners = () => {
      win?.removeEventListener('resize', onResize);
      for (const name of FULLSCREEN_EVENTS) doc.removeEventListener(name, onChange);
      this.fullscreenListeners = undefined;
    };
  }

  /** Lays the viewer out again for the window (fullscreen) or its holder, keeping the pan in proportion. */
  resizeReset(): void {
    const inner = this.innerHolder;
    const doc = this.holder?.ownerDocument ?? document;
    const win = doc.defaultView;
    const body = doc.body;
    const nav = this.navigationConfig;
    const zoom = this.currentZoom;
    // Taken before the canvas is resized, since scalePan needs the old size; the 1 avoids dividing
    // by zero when there is no canvas or it has no size.
    const canvasWidth = this.canvas?.width || 1;
    const canvasHeight = this.canvas?.height || 1;
    const scalePan = (width: number, height: number) => {
      // At zoom 2, a picture moved 40 pixels left has a pan of 20; if the canvas grows from 400 to
      // 800 wide, that becomes 40, the same share of the new width.
      this.globalPanMoveX = (-(this.zoomedXPosMoved - this.zoomedXPosCentered) / zoom) * (width / canvasWidth);
      this.globalPanMoveY = (-(this.zoomedYPosMoved - this.zoomedYPosCentered) / zoom) * (height / canvasHeight);
    };
    if (this.isFullscreen) {
      this.disableResponsive = true;
      // No real width equals -1, so responsiveResize is sure to lay the viewer out again after
      // fullscreen ends.
      this.latestRWidth = -1;
      if (this.oldBodyOverflowX === 'unset') {
        this.oldBodyOverflowX = body.style.overflowX;
        this.oldBodyOverflowY = body.style.overflowY;
      }
      body.style.overflowX = 'hidden';
      body.style.overflowY = 'hidden';
      const width = win?.innerWidth ?? this.config.width;
      const height = win?.innerHeight ?? this.config.height;
      if (inner) {
        inner.className = 'View360-holderFullscreen';
        // Moved out of the holder to the body, so that the holder's size and clipping no longer
        // confine it.
        body.append(inner);
      }
      scalePan(width, height);
      // Resized directly instead of through updateCanvasSize, so the fullscreen size is not
      // written into the config and the normal size is there for the way back.
      this.canvas?.resize(width, height);
      if (inner) {
        inner.style.width = `${width}px`;
        inner.style.height = `${height}px`;
        inner.style.left = `${win?.scrollX ?? 0}px`;
        inner.style.top = `${win?.scrollY ?? 0}px`;
      }
      if (nav.showFullscreen && nav.showButtons) this.showFullscreenButtons(true);
      if (this.config.loadFullSizeImagesOnFullscreen) this.startFullSizeImageLoader();
    } else {
      this.disableResponsive = false;
      if (inner) {
        inner.className = 'View360-holder';
        // Moved back only if it is elsewhere, as this branch also runs on ordinary window resizes.
        if (inner.parentElement !== this.holder) this.holder?.append(inner);
      }
      scalePan(this.config.width, this.config.height);
      this.updateCanvasSize();
      if (inner) {
        inner.style.left = '0px';
        inner.style.top = '0px';
      }
      if (this.oldBodyOverflowX !== 'unset') {
        // Copied because the fields are back at 'unset' by the time the delayed second restore
        // runs.
        const [x, y] = [this.oldBodyOverflowX, this.oldBodyOverflowY];
        const restore = () => {
          body.style.overflowX = x;
          body.style.overflowY = y;
        };
        restore();
        setTimeout(restore, 200);
        // Remembered again on the next entry, so later layouts leave the page's own settings alone.
        this.oldBodyOverflowX = 'unset';
        this.oldBodyOverflowY = 'unset';
      }
      if (nav.showFullscreen && nav.showButtons) this.showFullscreenButtons(false);
    }
    this.displayCurrentImage();
  }

  // End

  /** Stops every timer and listener and leaves nothing in the page; late loader answers are ignored. */
  destroy(): void {
    this.stopTimers();
    this.fullscreenListeners?.();
    this.removeDragListeners();
    this.turnStop?.();
    for (const loader of this.loaders) loader.cancelled = true;
    // Removed on its own because in fullscreen it hangs in the body, where emptying the holder
    // would not reach it.
    this.innerHolder?.remove();
    this.innerHolder = undefined;
    this.turnMeOnHolder = undefined;
    this.holder?.replaceChildren();
    this.holder = undefined;
  }

  /**
   * Stops the timers and empties the holder but, unlike destroy, keeps the holder reference and
   * does not mark the loaders cancelled.
   */
  close(): void {
    this.stopTimers();
    this.holder?.replaceChildren();
  }

  private stopTimers(): void {
    this.stopSampler();
    this.stopAutoRotate();
    this.stopInertia();
    clearInterval(this.responsiveTimer);
    clearInterval(this.pageLoadTimer);
    this.responsiveTimer = undefined;
    this.pageLoadTimer = undefined;
  }
}
