import { IMAGE_ZOOM_MODES } from './image-zoom-modes';
import type { RootState } from '../../core/root-state';

declare module '../../core/root-state' {
  interface RootState {
    /** The picture zoom's modes, for templates that name one. */
    voImageZoom?: { IMAGE_ZOOM_MODES?: typeof IMAGE_ZOOM_MODES };
  }
}

export function publishImageZoomModes(root: RootState): void {
  root.voImageZoom ??= {};
  root.voImageZoom.IMAGE_ZOOM_MODES = IMAGE_ZOOM_MODES;
}
