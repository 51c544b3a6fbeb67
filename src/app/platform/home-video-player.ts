import { InjectionToken, inject } from '@angular/core';
import { FIRST_SCREEN } from './first-screen';
import type { VideoPlayer, VideoPlayerOptions } from './video-player';

export type { VideoPlayer, VideoPlayerOptions, VideoSource } from './video-player';

/** The home screen's video player; its code loads at the first video, once the first screen is in. */
export interface HomeVideoPlayer {
  create(video: HTMLVideoElement, options: VideoPlayerOptions): Promise<VideoPlayer>;
}

export const HOME_VIDEO_PLAYER = new InjectionToken<HomeVideoPlayer>('HOME_VIDEO_PLAYER', {
  providedIn: 'root',
  factory: () => {
    // The stream library is large: it must not take the network from the first screen's pictures.
    const firstScreen = inject(FIRST_SCREEN);
    return {
      create: (video, options) =>
        firstScreen.then(() => import('./hls-video-player')).then((module) => module.createHlsPlayer(video, options)),
    };
  },
});
