/** What the benchmark's pages and its probe offer to the benchmark, as seen from both sides. */

/** The save path of the app, driven in a bench-only page through the app's own services. */
export interface SavePathApi {
  /** Makes the database file from base64, then starts the services on it as the app's start-up does. */
  install(databaseBase64: string): Promise<void>;
  /** Milliseconds to save one weigh-in for a new day. */
  saveWeighIn(): Promise<number>;
  /** Milliseconds to save a new day of fourteen body measures. */
  saveBodyDay(): Promise<number>;
  /** Milliseconds for one plain IndexedDB put of the database file's bytes, until its transaction commits. */
  plainPut(): Promise<number>;
}

/** The reference of tap → card: one put of the file's bytes, the feed's wait, one card drawn. */
export interface PutAndCardApi {
  /** The file whose bytes a tap stores, as base64, and the card a tap draws. */
  install(databaseBase64: string, card: 'weigh-in' | 'day of 14'): void;
}

/** What the probe, installed before any page script runs, has seen. */
export interface ProbeRecord {
  /** When the first frame with the splash on screen began (ms since the page's start); null before. */
  splashFrame: number | null;
  /** When the first frame without the splash began, once it had been shown; null before. */
  firstPageFrame: number | null;
  /** When the first frame without the splash and with a feed card drawn began; null before. */
  firstCardsFrame: number | null;
  /** Long tasks so far: start and duration in ms. */
  longTasks: { start: number; duration: number }[];
}

export interface ProbeApi {
  record: ProbeRecord;
  /** Records frame start times for `milliseconds`; settles when done. */
  recordFrames(milliseconds: number): Promise<number[]>;
  /**
   * Scrolls the element at `selector` by `step` px at every frame until its `cards`-th article comes into
   * its view, or `maxFrames` frames have passed: the frames' start times, and whether the article came.
   */
  scrollFrames(
    selector: string,
    step: number,
    cards: number,
    maxFrames: number,
  ): Promise<{ frames: number[]; reached: boolean }>;
  /**
   * Waits for the next tap (its click) and then for the first frame in which an article holding `text`
   * that was not there at the call shows within the window; `tapToCard` settles with the milliseconds
   * from the tap to that frame.
   */
  armTapToCard(text: string): void;
  tapToCard: Promise<number> | null;
}

declare global {
  interface Window {
    __benchSaves: SavePathApi;
    __benchPutAndCard: PutAndCardApi;
    __benchProbe: ProbeApi;
  }
}
