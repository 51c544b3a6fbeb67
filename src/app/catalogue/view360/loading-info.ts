/*
 * Two interchangeable loading indicators draw themselves into a host element: one a ring with a
 * percentage, the other a set of animated dots. Settings are merged in first, show builds the
 * elements from them and replaces the host's content, and hide empties the host again. Progress is
 * drawn only by the ring, and only between show and hide.
 */
import { element } from './view360-markup';

/** What the viewer asks of a loading indicator. */
export interface LoadingIndicator {
  /**
   * Call before show: the elements are built from the settings as they stand at that moment.
   */
  setConfig(settings: Record<string, unknown>): void;
  show(): void;
  hide(): void;
  setPercent(percent: number): void;
}

/**
 * The class itself rather than an instance, so whoever holds one can create the indicator on an
 * element of its own.
 */
export type LoadingIndicatorKind = new (element: HTMLElement) => LoadingIndicator;

function div(className: string, ...children: Node[]): HTMLDivElement {
  return element(document, className, ...children);
}

/** A ring that fills with the progress, over a faint layer. */
export class View360LoadingInfo implements LoadingIndicator {
  readonly settings = {
    display: true,
    holderClassName: '',
    loadingTitle: '',
    loadingSubtitle: '',
    loadingMessage: '',
    modalBackground: '#FFF',
    modalOpacity: 0.5,
    circleWidth: 70,
    circleLineWidth: 10,
    circleLineColor: '#555',
    circleBackgroundColor: '#FFF',
  };
  /**
   * Set by show and dropped by hide; while it is missing, progress calls do nothing.
   */
  private canvas?: HTMLCanvasElement;
  private percentBox?: HTMLElement;

  constructor(private readonly element: HTMLElement) {}

  setConfig(settings: Record<string, unknown>): void {
    // A shallow merge: keys left out keep their present value, and the values are not checked.
    Object.assign(this.settings, settings);
  }

  show(): void {
    const s = this.settings;
    if (!s.display) return;
    const size = `${s.circleWidth}px`;
    const background = div('View360-loaderBackground');
    background.style.background = s.modalBackground;
    background.style.opacity = String(s.modalOpacity);
    // The lines are shown as text: settings are data, never markup.
    const line = (className: string, text: string) => {
      // This local name hides the imported helper only inside this function; div still calls the
      // import.
      const element = div(className);
      element.textContent = text;
      if (!text) element.style.display = 'none';
      return element;
    };
    this.canvas = document.createElement('canvas');
    this.canvas.className = 'View360-visualCanvas';
    // The bitmap size is set here and the CSS size below to the same number, so one canvas unit is
    // one CSS pixel.
    this.canvas.width = s.circleWidth;
    this.canvas.height = s.circleWidth;
    this.percentBox = div('View360-percent');
    const percentHolder = div('View360-percentHolder', this.percentBox);
    const holder = div('View360-visualHolder', this.canvas, percentHolder);
    for (const element of [holder, this.canvas, percentHolder]) {
      element.style.width = size;
      element.style.height = size;
    }
    const box = div(
      'View360-loader',
      line('View360-loadingTitle', s.loadingTitle),
      line('View360-loadingSubtitle', s.loadingSubtitle),
      line('View360-loadingMessage', s.loadingMessage),
      div('View360-visual', holder),
    );
    // Replaces whatever the host held, so a second show starts with a new ring and an empty
    // percentage.
    this.element.replaceChildren(div('View360-loaderInnerHolder', background, box));
    if (s.holderClassName) this.element.classList.add(s.holderClassName);
  }

  hide(): void {
    // With display off, show puts nothing into the host, so its content is left alone.
    if (!this.settings.display) return;
    this.element.replaceChildren();
    this.canvas = undefined;
    this.percentBox = undefined;
  }

  setPercent(percent: number): void {
    const s = this.settings;
    if (!s.display || !this.canvas || !this.percentBox) return;
    // The text is written before any drawing, so the figure appears even when no 2D context is
    // available.
    this.percentBox.textContent = `${percent}%`;
    try {
      const context = this.canvas.getContext('2d');
      if (!context) return;
      const width = this.canvas.width;
      const radius = (width - s.circleLineWidth) / 2;
      const centre = width / 2;
      context.clearRect(0, 0, width, width);
      context.beginPath();
      // The disc ends at the ring's inner edge, 30 - 5 = 25 by default. The lower limit of 0
      // matters because arc throws on a negative radius, as a line wider than the canvas would
      // give.
      context.arc(centre, centre, Math.max(0, radius - s.circleLineWidth / 2), 0, 2 * Math.PI);
      context.fillStyle = s.circleBackgroundColor;
      context.fill();
      context.beginPath();
      // Starts at twelve o'clock and runs clockwise: 25 percent ends at -π/2 + π/2 = 0, which is
      // three o'clock.
      context.arc(centre, centre, Math.max(0, radius), -Math.PI / 2, -Math.PI / 2 + (2 * Math.PI * percent) / 100);
      context.lineWidth = s.circleLineWidth;
      context.strokeStyle = s.circleLineColor;
      context.shadowColor = '#656565';
      context.shadowOffsetX = 0;
      context.shadowOffsetY = 0;
      context.stroke();
    } catch {
      // A canvas that cannot draw leaves the percent as text.
    }
  }
}

/** Child elements each spinner kind animates. */
export const SPINNER_CHILDREN: Readonly<Record<string, number>> = {
  'ball-pulse': 3,
  'ball-grid-pulse': 9,
  'square-spin': 1,
  'ball-pulse-rise': 5,
  'ball-rotate': 1,
  'cube-transition': 2,
  'ball-zig-zag': 2,
  'ball-zig-zag-deflect': 2,
  'ball-triangle-path': 3,
  'ball-scale': 1,
  'line-scale': 5,
  'line-scale-party': 4,
  'ball-scale-multiple': 3,
  'ball-pulse-sync': 3,
  'ball-beat': 3,
  'line-scale-pulse-out': 5,
  'line-scale-pulse-out-rapid': 5,
  'ball-scale-ripple': 1,
  'ball-scale-ripple-multiple': 3,
  'ball-spin-fade-loader': 8,
  'line-spin-fade-loader': 8,
  'ball-grid-beat': 9,
};

/** Animated dots of one of the spinner kinds, in the loader colour. */
export class View360LoadingInfo_New implements LoadingIndicator {
  readonly settings = { loaderShow: true, loaderColor: '#dddddd', loaderClassname: 'ball-pulse' };

  constructor(private readonly element: HTMLElement) {}

  setConfig(settings: Record<string, unknown>): void {
    Object.assign(this.settings, settings);
  }

  show(): void {
    const { loaderShow, loaderColor, loaderClassname } = this.settings;
    if (!loaderShow) return;
    const container = div('loaders load-container');
    const count = SPINNER_CHILDREN[loaderClassname];
    // A class name missing from the table adds no dots, though the container and background are
    // still shown. For 'line-scale' five empty elements are made for the style sheet to animate.
    if (count !== undefined) {
      const kind = div(loaderClassname, ...Array.from({ length: count }, () => document.createElement('div')));
      container.append(div('loader', kind));
    }
    // The colour goes in as a property the style sheet reads, not as style text.
    container.style.setProperty('--view360-loader-color', loaderColor);
    this.element.replaceChildren(div('View360-loaderInnerHolder', div('View360-loaderBackground')), container);
  }

  hide(): void {
    // Clears the host only when the loader is enabled, matching the condition under which show
    // fills it.
    if (this.settings.loaderShow) this.element.replaceChildren();
  }

  setPercent(): void {
    // The spinner shows no figure.
  }
}
