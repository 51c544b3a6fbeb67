import { InjectionToken, inject } from '@angular/core';
import { FIRST_SCREEN } from './first-screen';
import { type VideoPlayer, type VideoPlayerOptions, createVideoPlayer } from './video-player';

export type { VideoPlayer, VideoPlayerOptions, VideoSource } from './video-player';

/** The home screen's video player. */
export interface HomeVideoPlayer {
  create(video: HTMLVideoElement, options: VideoPlayerOptions): Promise<VideoPlayer>;
}

export const HOME_VIDEO_PLAYER = new InjectionToken<HomeVideoPlayer>('HOME_VIDEO_PLAYER', {
  providedIn: 'root',
  factory: () => {
    // The stream library is large: it loads only where the browser cannot play the stream itself,
    // and never takes the network from the first screen's pictures.
    const firstScreen = inject(FIRST_SCREEN);
    const loadStreams = () =>
      firstScreen.then(() => import('./hls-video-player')).then((module) => module.attachStream);
    return { create: (video, options) => Promise.resolve(createVideoPlayer(video, options, loadStreams)) };
  },
});
