import { InjectionToken } from '@angular/core';

export interface VideoSource {
  readonly src: string;
  readonly type: string;
}

export interface VideoPlayerOptions {
  readonly autoplay: boolean;
  readonly nativeControlsForTouch: boolean;
  readonly fluid: boolean;
  readonly enabled: boolean;
}

/** A player made on a page's video element. */
export interface VideoPlayer {
  /** Runs after each start of the playback. */
  onPlay(listener: () => void): void;
  src(sources: readonly VideoSource[]): void;
  dispose(): void;
}

/** The home screen's video player; its code loads at the first video. */
export interface HomeVideoPlayer {
  create(video: HTMLVideoElement, options: VideoPlayerOptions): Promise<VideoPlayer>;
}

export const HOME_VIDEO_PLAYER = new InjectionToken<HomeVideoPlayer>('HOME_VIDEO_PLAYER', {
  providedIn: 'root',
  factory: () => ({
    create: (video, options) => import('./hls-video-player').then((module) => module.createHlsPlayer(video, options)),
  }),
});
