/** A page opened in the device shell's in-app browser, with the few controls the payment pages need. */
export interface InAppBrowserPage {
  /** Each time a page of it has finished loading, with that page's address as last seen. */
  onPageLoaded(listener: (url: string) => void): void;
  /** The shopper closed the in-app browser. */
  onExit(listener: () => void): void;
  /** What a script run in the page reports back (as `READ_PAGE_MESSAGE_SCRIPT` does). */
  onAnswer(listener: (answer: unknown) => void): void;
  /** Runs a script in the page shown. */
  runScript(code: string): Promise<void>;
  close(): Promise<void>;
}
