/** Camera heights mapped onto the rows, in degrees. */
export interface VerticalAngles {
  /**
   * With 15 to 45 and three rows, a row spans 10 degrees: 15 gives row 0, 25 row 1, and 35 or more
   * row 2.
   */
  from: number;
  to: number;
}

/** When a rotation started by the play button stops: never, after a whole turn, or at a column. */
export type PlayButtonMode = 'loop' | 'oneloop' | 'firstimage' | 'lastimage' | number | string;

export type DisplayMode =
  | 'fixed'
  | 'fit'
  | 'fullscreen'
  | 'responsive'
  | 'responsive-width'
  | 'responsive-fit'
  | 'lightbox'
  | 'lightbox-responsive'
  | 'lightbox-css';

/** The viewer's settings; `setConfig` copies any of them. */
export interface View360Config {
  /**
   * Column numbers wrap at this count, so −1 of 36 is column 35.
   */
  columns: number;
  /**
   * Rows do not wrap: a drag past either end stays on the first or last row.
   */
  rows: number;
  /**
   * The count of letters between percent signs sets the padding: `%CCC%/%RRR%` gives 007/002 for
   * column 7 of row 2.
   */
  imagesPattern: string;
  imagesNumbering: number;
  imagesNumberingUpDown: number;
  /**
   * Numbers the names against the column order: of 36 columns, column 0 takes number 35.
   */
  opositeDirection: boolean;
  opositeDirectionUpDown?: boolean;
  autoLoadImages: boolean;
  /** One list per column, holding its names by row. */
  images: string[][];
  initialImage: number;
  /**
   * Pixels of drag per column: at 10, a drag of 9 px moves nothing and one of 10 px moves one
   * column.
   */
  xAxisSensitivity: number;
  yAxisSensitivity: number;
  fitmode: string;
  opacity: number;
  firstImageOpacity: number;
  /**
   * The first entry is the resting scale; with the default five, four zoom-in presses reach 3.
   */
  zoomMultipliers: number[];
  panInBounds: boolean;
  autoRotate: boolean;
  autoRotateDirection: number;
  autoRotateSpeed: number;
  autoRotateStopOnMove: boolean;
  oneTurnOnStartUp: boolean;
  /**
   * Text such as '7' counts as column 7, while '7x' matches no column and lets the rotation go on.
   */
  playBtnMode: PlayButtonMode;
  verticalAngles: VerticalAngles;
  /** True, or the lowest scale at which zooming starts the full-size frames. */
  loadFullSizeImagesOnZoom: boolean | number;
  hideOnMouseTurnMeOn?: boolean;
  imagesDirectory: string;
  /**
   * Joined to a frame name by a slash, so '/full' leads to '/full/image_3_0.jpg'.
   */
  fullSizeImagesDirectory: string;
  loadOnPageLoad: boolean;
  loadFirstImage: boolean;
  loaderShow?: boolean;
  loaderColor?: string;
  loaderClassname?: string;
  loadFullSizeImagesOnFullscreen: boolean;
  mode: DisplayMode | string;
  width: number;
  height: number;
  showTurnMeOn?: boolean;
  paddingTop?: string;
  paddingBottom?: string;
  paddingLeft?: string;
  paddingRight?: string;
}

/**
 * Builds new arrays and angles on each call, so changing one viewer's settings leaves another's
 * defaults alone.
 */
export function defaultConfig(): View360Config {
  return {
    columns: 36,
    rows: 1,
    imagesPattern: 'image_%COL_%ROW.jpg',
    imagesNumbering: 0,
    imagesNumberingUpDown: 0,
    opositeDirection: false,
    autoLoadImages: true,
    images: [],
    initialImage: 0,
    xAxisSensitivity: 10,
    yAxisSensitivity: 40,
    fitmode: 'left-right',
    opacity: 1,
    firstImageOpacity: 0.5,
    zoomMultipliers: [1, 1.2, 1.5, 2, 3],
    panInBounds: false,
    autoRotate: false,
    autoRotateDirection: 1,
    autoRotateSpeed: 50,
    autoRotateStopOnMove: true,
    oneTurnOnStartUp: true,
    playBtnMode: 'loop',
    verticalAngles: { from: 15, to: 45 },
    loadFullSizeImagesOnZoom: true,
    imagesDirectory: '',
    fullSizeImagesDirectory: '',
    loadOnPageLoad: false,
    loadFirstImage: false,
    loadFullSizeImagesOnFullscreen: true,
    mode: 'fixed',
    width: 620,
    height: 350,
  };
}

/** Which buttons the viewer's bar shows and how it lays them out. */
export interface NavigationConfig {
  showButtons: boolean;
  /**
   * False hides both the rotate and the move button, even where `showRotate` is true.
   */
  showTool: boolean;
  showRotate: boolean;
  showMove: boolean;
  showPlay: boolean;
  showPause: boolean;
  showZoom: boolean;
  showTurn: boolean;
  /**
   * Milliseconds per column while a turn button is held: at 40, one second turns 25 columns.
   */
  turnSpeed: number;
  showFullscreen: boolean;
  showClose: boolean;
  clickableArea: boolean;
  align: 'center' | 'left' | 'right' | string;
  orientation: 'horizontal' | 'vertical' | string;
  btnMargin: number;
  btnWidth?: number;
  btnHeight?: number;
  zoomOutEnabled?: boolean;
  /**
   * Zooming in then switches dragging to panning, and a return to the first step resets the pan
   * and goes back to rotating.
   */
  autoPan?: boolean;
}

/**
 * `autoPan`, `zoomOutEnabled` and the button sizes are left out, so they read as undefined until
 * set.
 */
export function defaultNavigationConfig(): NavigationConfig {
  return {
    showButtons: true,
    showTool: true,
    showRotate: true,
    showMove: true,
    showPlay: true,
    showPause: true,
    showZoom: true,
    showTurn: true,
    turnSpeed: 40,
    showFullscreen: true,
    showClose: true,
    clickableArea: true,
    align: 'center',
    orientation: 'horizontal',
    btnMargin: 5,
  };
}
