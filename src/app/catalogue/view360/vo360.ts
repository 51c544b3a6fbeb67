/*
 * Builds a viewer from the element's inputs and current size, and keeps it in step with both.
 * Changes to the buttons and the clickable area go to the running viewer, while changes to the
 * folder, pattern or frame count wait for 200 quiet milliseconds and then replace it. A poll
 * compares the element's size with the last one applied and resizes the viewer when they differ.
 * Zoom events pass through the host's callbacks, whose answers go back to the viewer.
 */
import {
  Directive,
  ElementRef,
  InjectionToken,
  type OnChanges,
  type OnDestroy,
  type OnInit,
  type SimpleChanges,
  inject,
  input,
} from '@angular/core';
import { View360, type View360Services } from './view360';

/**
 * The result is handed back to the viewer unchanged; without a callback the answer is `true`.
 */
export type ZoomAnswer = (zoomIndex: number | undefined) => unknown;

/** What the element's viewers draw on and load with; tests hand in fakes. */
export const VIEW360_SERVICES = new InjectionToken<View360Services>('VIEW360_SERVICES', { factory: () => ({}) });

const SIZE_POLL_MS = 200;
const REBUILD_MS = 200;
/**
 * Shorter than the poll, so a size change caused by a zoom callback is picked up after 50 ms
 * instead of up to 200.
 */
const AFTER_EVENT_MS = 50;

/** Runs one 360 viewer in its element with the shop's settings, kept at the element's size. */
@Directive({ selector: '[vo360]' })
export class Vo360 implements OnInit, OnChanges, OnDestroy {
  readonly pattern = input<string | undefined>(undefined);
  readonly imagesDirectory = input<string | undefined>(undefined);
  readonly numberOfImages = input<number | null | undefined>(undefined);
  /**
   * Read only while building: a later change alone starts no rebuild.
   */
  readonly initialImageIndex = input<number | null | undefined>(undefined);
  /**
   * Undefined shows the buttons at build time, while null or false hides them; `enableZoomOut`
   * differs, being off unless it is truthy.
   */
  readonly zoomButtons = input<boolean | undefined>(undefined);
  readonly clickableArea = input<boolean | undefined>(undefined);
  readonly enableZoomOut = input<boolean | undefined>(undefined);
  readonly zoomIn = input<ZoomAnswer | undefined>(undefined);
  readonly zoomOut = input<ZoomAnswer | undefined>(undefined);
  readonly resetZoom = input<((callback: () => void) => void) | undefined>(undefined);

  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly services = inject(VIEW360_SERVICES);
  /** The current viewer; none after the end. */
  viewer?: View360;
  /**
   * The size last applied, such as "360-420"; undefined makes the next check apply the size
   * whatever it is.
   */
  private lastSize?: string;
  private sizeTimer?: ReturnType<typeof setInterval>;
  private rebuildTimer?: ReturnType<typeof setTimeout>;
  /**
   * Angular calls `ngOnChanges` before `ngOnInit`, so this flag keeps the first input values from
   * being treated as changes.
   */
  private started = false;

  ngOnInit(): void {
    this.build();
    this.sizeTimer = setInterval(() => this.checkSize(), SIZE_POLL_MS);
    this.started = true;
    // The host gets this function once, at the start. It looks up the viewer when called, so it
    // still works after a rebuild and does nothing after the end.
    this.resetZoom()?.(() => this.viewer?.resetZoom());
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (!this.started) return;
    const viewer = this.viewer;
    if (changes['zoomButtons']) viewer?.toggleZoomButtons(this.zoomButtons());
    if (changes['enableZoomOut'] && viewer) {
      viewer.navigationConfig.zoomOutEnabled = !!this.enableZoomOut();
      viewer.toggleZoomButtons();
    }
    if (changes['clickableArea']) viewer?.toggleClickableArea(this.clickableArea());
    const frames = ['imagesDirectory', 'pattern', 'numberOfImages'] as const;
    // A value that becomes null or undefined starts no rebuild, but a count of 0 does. Each change
    // restarts the wait, so a burst ends in one build with the latest values.
    if (frames.some((name) => changes[name] && changes[name].currentValue != null)) {
      clearTimeout(this.rebuildTimer);
      this.rebuildTimer = setTimeout(() => this.build(), REBUILD_MS);
    }
  }

  ngOnDestroy(): void {
    clearInterval(this.sizeTimer);
    clearTimeout(this.rebuildTimer);
    this.viewer?.destroy();
    this.viewer = undefined;
    this.started = false;
  }

  private build(): void {
    this.viewer?.destroy();
    const viewer = new View360(undefined, this.services);
    const zoomButtons = this.zoomButtons();
    const clickableArea = this.clickableArea();
    viewer.setNavigationConfig({
      btnMargin: 14,
      showTool: false,
      showClose: false,
      showPlay: false,
      showPause: false,
      showFullscreen: false,
      showZoom: zoomButtons === undefined ? true : !!zoomButtons,
      zoomOutEnabled: !!this.enableZoomOut(),
      clickableArea: clickableArea === undefined ? true : !!clickableArea,
      autoPan: true,
    });
    viewer.setImagesPattern(this.pattern() || 'image_%COL_%ROW.jpg');
    viewer.setImagesDirectory(this.imagesDirectory() ?? '');
    // A count of 0 or null falls back to 36 through `||`, whereas the numbering uses `??`, which
    // replaces only null and undefined.
    viewer.setConfig({
      width: this.element.clientWidth,
      height: this.element.clientHeight,
      columns: this.numberOfImages() || 36,
      imagesNumbering: this.initialImageIndex() ?? 0,
      zoomMultipliers: [1, 3, 6, 9],
      opositeDirection: true,
    });
    // The callback input is read when the event fires, so a new callback applies without a
    // rebuild.
    viewer.setVoEvent('minZoomIn', ({ zoomIndex }) => this.ask(this.zoomIn(), zoomIndex));
    viewer.setVoEvent('maxZoomOut', ({ zoomIndex }) => this.ask(this.zoomOut(), zoomIndex));
    // Cleared so that the next poll applies the size to the new viewer even if the element has not
    // changed.
    this.lastSize = undefined;
    this.viewer = viewer;
    viewer.start(this.element);
  }

  private ask(answer: ZoomAnswer | undefined, zoomIndex: number | undefined): unknown {
    if (!answer) return true;
    const value = answer(zoomIndex);
    setTimeout(() => this.checkSize(), AFTER_EVENT_MS);
    return value;
  }

  private checkSize(): void {
    const viewer = this.viewer;
    // The delayed check from `ask` is not cancelled on destruction, so it may arrive when there is
    // no viewer.
    if (!viewer) return;
    const width = this.element.clientWidth;
    const height = this.element.clientHeight;
    const size = `${width}-${height}`;
    if (size === this.lastSize) return;
    this.lastSize = size;
    viewer.setConfig({ width, height });
    viewer.resizeReset();
  }
}
