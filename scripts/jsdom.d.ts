// The little of jsdom's interface that the build's tests use (the package carries no types).
declare module 'jsdom' {
  export class JSDOM {
    constructor(
      html: string,
      options?: {
        url?: string;
        runScripts?: 'dangerously' | 'outside-only';
        pretendToBeVisual?: boolean;
        beforeParse?(window: Window): void;
      },
    );
    readonly window: Window;
  }
}
