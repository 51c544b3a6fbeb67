import { InjectionToken } from '@angular/core';

interface StartAnswersWindow {
  vo?: { startAnswers?: Record<string, Promise<Response | undefined> | undefined> };
}

/**
 * The answers to the service requests that the start page sent before the application's scripts
 * ran (`window.vo.startAnswers`, by full address). Each is taken once: a later request of the same
 * address goes to the service.
 */
export interface StartAnswers {
  /** The start page's answer for this address, if it sent one and nobody took it; undefined when it failed. */
  take(url: string): Promise<Response | undefined> | undefined;
}

export function startAnswersOf(win: Window): StartAnswers {
  return {
    take: (url) => {
      const answers = (win as unknown as StartAnswersWindow).vo?.startAnswers;
      const answer = answers?.[url];
      if (answers && answer) delete answers[url];
      return answer;
    },
  };
}

export const START_ANSWERS = new InjectionToken<StartAnswers>('START_ANSWERS', {
  providedIn: 'root',
  factory: () => startAnswersOf(window),
});
