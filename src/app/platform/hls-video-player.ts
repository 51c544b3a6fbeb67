// The light build: the home clip needs no subtitles, alternate audio or protected media.
import Hls from 'hls.js/light';
import type { AttachStream } from './video-player';

/** Plays an HLS stream through hls.js; where hls.js cannot run either, the element is given the address. */
export const attachStream: AttachStream = (video, src) => {
  if (!Hls.isSupported()) {
    video.src = src;
    return () => undefined;
  }
  // No worker: the content policy admits no script from a blob address.
  const hls = new Hls({ enableWorker: false });
  hls.loadSource(src);
  hls.attachMedia(video);
  return () => hls.destroy();
};
