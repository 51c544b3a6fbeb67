// The light build: the home clip needs no subtitles, alternate audio or protected media.
import Hls from 'hls.js/light';
import type { VideoPlayer, VideoPlayerOptions, VideoSource } from './video-player';

const HLS_TYPES = new Set(['application/x-mpegurl', 'application/vnd.apple.mpegurl']);

function isHls(source: VideoSource): boolean {
  return HLS_TYPES.has(source.type.toLowerCase()) || /\.m3u8(\?|$)/i.test(source.src);
}

/**
 * The bundled player: adaptive (HLS) streams through hls.js where the browser lacks them, other
 * sources by the video element itself. Only http(s) addresses are played.
 */
export function createHlsPlayer(video: HTMLVideoElement, options: VideoPlayerOptions): VideoPlayer {
  let hls: Hls | undefined;
  const listeners: (() => void)[] = [];
  const onPlay = () => listeners.forEach((listener) => listener());
  video.autoplay = options.autoplay;
  video.controls = !options.nativeControlsForTouch && options.enabled;
  video.addEventListener('play', onPlay);
  return {
    onPlay: (listener) => listeners.push(listener),
    src: (sources) => {
      const source = sources.find((entry) => /^https?:\/\//i.test(entry.src));
      if (!source) return;
      hls?.destroy();
      hls = undefined;
      if (isHls(source) && !video.canPlayType('application/vnd.apple.mpegurl') && Hls.isSupported()) {
        // No worker: the content policy admits no script from a blob address.
        hls = new Hls({ enableWorker: false });
        hls.loadSource(source.src);
        hls.attachMedia(video);
      } else {
        video.src = source.src;
      }
      if (options.autoplay) void video.play().catch(() => undefined);
    },
    dispose: () => {
      video.removeEventListener('play', onPlay);
      hls?.destroy();
    },
  };
}
