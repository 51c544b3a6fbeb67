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

/** The stream library's part: plays an adaptive stream on the element; the result detaches it. */
export type AttachStream = (video: HTMLVideoElement, src: string) => () => void;

const HLS_TYPES = new Set(['application/x-mpegurl', 'application/vnd.apple.mpegurl']);

export function isAdaptiveStream(source: VideoSource): boolean {
  return HLS_TYPES.has(source.type.toLowerCase()) || /\.m3u8(\?|$)/i.test(source.src);
}

/**
 * The player: the video element plays every source it can itself; only an adaptive (HLS) stream
 * that the browser cannot play loads the stream library (`loadStreams`). Only http(s) addresses are
 * played.
 */
export function createVideoPlayer(
  video: HTMLVideoElement,
  options: VideoPlayerOptions,
  loadStreams: () => Promise<AttachStream>,
): VideoPlayer {
  let detach: (() => void) | undefined;
  // A later source or the disposal wins over a library still on its way.
  let generation = 0;
  const listeners: (() => void)[] = [];
  const onPlay = () => listeners.forEach((listener) => listener());
  const play = () => {
    if (options.autoplay) void video.play().catch(() => undefined);
  };
  video.autoplay = options.autoplay;
  video.controls = !options.nativeControlsForTouch && options.enabled;
  video.addEventListener('play', onPlay);
  return {
    onPlay: (listener) => listeners.push(listener),
    src: (sources) => {
      const source = sources.find((entry) => /^https?:\/\//i.test(entry.src));
      if (!source) return;
      const current = ++generation;
      detach?.();
      detach = undefined;
      if (isAdaptiveStream(source) && !video.canPlayType('application/vnd.apple.mpegurl')) {
        loadStreams().then(
          (attach) => {
            if (current !== generation) return;
            detach = attach(video, source.src);
            play();
          },
          () => undefined,
        );
        return;
      }
      video.src = source.src;
      play();
    },
    dispose: () => {
      generation++;
      video.removeEventListener('play', onPlay);
      detach?.();
      detach = undefined;
      // A media element that still plays or loads is kept alive by the browser, and with it the
      // whole screen it was taken out of: it is stopped and emptied.
      video.pause();
      video.removeAttribute('src');
      video.load();
    },
  };
}
