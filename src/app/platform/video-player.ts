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
