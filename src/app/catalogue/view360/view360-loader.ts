/** Makes the picture elements frames load into; tests hand in fakes. */
export type PictureFactory = () => HTMLImageElement;

export const browserPicture: PictureFactory = () => new Image();

export interface LoadProgress {
  readonly loaded: number;
  readonly total: number;
  /**
   * Failures are part of `loaded`, not an addition to it: 36 settled with 2 failed is loaded 36,
   * error 2.
   */
  readonly error: number;
  readonly percent: number;
}

type Picture = HTMLImageElement;

/** Loads one set of frames from a folder: a preview first if asked, then every frame at once. */
export class View360Loader {
  sources: string[] = [];
  directory = '';
  urlOne = '';
  images: Picture[] = [];
  callbackOne: (picture: Picture, failed: boolean) => void = () => undefined;
  callbackAll: (pictures: Picture[], failures: number) => void = () => undefined;
  callbackEach: (picture: Picture, failed: boolean) => void = () => undefined;
  /**
   * Has no default, unlike the other callbacks, and `start` throws without it.
   */
  callbackProgress?: (progress: LoadProgress) => void;
  /** Set by the viewer when it ends, so late answers change nothing. */
  cancelled = false;

  constructor(private readonly newPicture: PictureFactory = browserPicture) {}

  setDirectory(directory: string): void {
    this.directory = directory;
  }

  setSources(sources: string[]): void {
    this.sources = sources;
  }

  setCallbackOne(answer: (picture: Picture, failed: boolean) => void, name: string): void {
    this.callbackOne = answer;
    this.urlOne = name;
  }

  setCallbackAll(answer: (pictures: Picture[], failures: number) => void): void {
    this.callbackAll = answer;
  }

  setCallbackEach(answer: (picture: Picture, failed: boolean) => void): void {
    this.callbackEach = answer;
  }

  setCallbackProgress(answer: (progress: LoadProgress) => void): void {
    this.callbackProgress = answer;
  }

  getImages(): Picture[] {
    return this.images;
  }

  loadOne(): void {
    const picture = this.newPicture();
    picture.onload = () => {
      // Checked when the picture arrives, since the viewer may have ended after the request went
      // out.
      if (!this.cancelled) this.callbackOne(picture, false);
    };
    // Setting `src` begins the load, so the handler is attached first.
    picture.src = `${this.directory}/${this.urlOne}`;
  }

  /**
   * Requests all frames at once with one pair of counters between them, so they may settle in any
   * order. An empty source list makes no pictures and calls no callback.
   */
  start(): void {
    if (!this.callbackProgress) throw new Error('View360Loader: set the progress answer before loading');
    const progress = this.callbackProgress;
    const total = this.sources.length;
    let loaded = 0;
    let error = 0;
    // All pictures exist before the first `src` is set, and picture i belongs to name i, whatever
    // the order of arrival.
    this.images = this.sources.map(() => this.newPicture());
    this.sources.forEach((name, index) => {
      const picture = this.images[index] as Picture;
      const settle = (failed: boolean) => {
        if (this.cancelled) return;
        // A failure counts as settled too; otherwise one missing file would keep `callbackAll`
        // from firing.
        loaded++;
        if (failed) error++;
        // The last frame's completion comes before its own progress.
        if (loaded === total) this.callbackAll(this.images, error);
        this.callbackEach(picture, failed);
        // Rounded up: 1 of 36 is 2.78 and reports 3. 100 can therefore come early, as at 199 of
        // 200.
        progress({ loaded, total, error, percent: Math.ceil((loaded / total) * 100) });
      };
      picture.onload = () => settle(false);
      picture.onerror = () => settle(true);
      picture.src = `${this.directory}/${name}`;
    });
  }
}
