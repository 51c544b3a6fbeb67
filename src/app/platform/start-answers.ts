import { InjectionToken } from '@angular/core';

interface StartAnswersWindow {
  vo?: { startAnswers?: Record<string, Promise<Response | undefined> | undefined>; startAuthorization?: string };
}

/**
 * The answers to the service requests that the start page sent before the application's scripts
 * ran (`window.vo.startAnswers`, by full address). Each is taken once: a later request of the same
 * address goes to the service.
 */
export interface StartAnswers {
  /**
   * The start page's answer for this address, if it sent one with this session's `Authorization`
   * (or both without) and nobody took it; undefined when it failed.
   */
  take(url: string, authorization?: string): Promise<Response | undefined> | undefined;
}

export function startAnswersOf(win: Window): StartAnswers {
  return {
    take: (url, authorization) => {
      const vo = (win as unknown as StartAnswersWindow).vo;
      if (vo?.startAuthorization !== authorization) return undefined;
      const answers = vo?.startAnswers;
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
