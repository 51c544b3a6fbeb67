import { InjectionToken } from '@angular/core';
import type { VideoPlayer, VideoPlayerOptions } from './video-player';

export type { VideoPlayer, VideoPlayerOptions, VideoSource } from './video-player';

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
