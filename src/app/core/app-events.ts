import type { ApiResult } from './api/api-types';
import type { Branch } from './config';

/**
 * Every event of the application-wide bus with its payload. Each subsystem adds the events it
 * owns; `void` marks an event that carries nothing.
 */
export interface AppEvents {
  // configuration
  'config.initiated': void;
  'config.branch.set': Branch;
  'config.branchAreaId.set': unknown;
  'config.language.set': unknown;
  // session
  login: void;
  logout: void;
  // requests
  'voApi.error': ApiResult;
  'voApi.response': ApiResult;
  // navigation
  'initDialog.closed': void;
  'vertical-scroll-end': void;
}

export type AppEventName = keyof AppEvents;

/** The arguments of `emit`: none for an event without payload, else its payload. */
export type AppEventArgs<K extends AppEventName> = AppEvents[K] extends void ? [] : [payload: AppEvents[K]];
