import type { ZoomStep } from './image-zoom-modes';
import type { VoImagesLoader } from './vo-images-loader';

/** What a zoomer is created with. */
export interface ZoomerOptions {
  readonly imageUrl: string;
  readonly zoomedImageUrl?: string;
  /** The lens factor, or the zoom-buttons steps. */
  readonly zoom?: unknown;
  readonly VoImagesLoader: VoImagesLoader;
}

export interface Zoomer {
  destroy(): void;
}

/** What a zoomer may tell its widget: a view refresh after a late answer. */
export interface ZoomerHost {
  refresh(): void;
}

export type ZoomerKind = new (host: ZoomerHost, element: HTMLElement, options: ZoomerOptions) => Zoomer;

export function isStepList(value: unknown): value is ZoomStep[] {
  return Array.isArray(value);
}
