import type { ApiResult } from './api/api-types';
import type { Language } from '../i18n/language';
import type { MessageRecord } from '../platform/window-messages';
import type { Branch } from './config';

/**
 * Every event of the application-wide bus with its payload. Each subsystem adds the events it
 * owns; `void` marks an event that carries nothing.
 */
export interface AppEvents {
  // configuration
  'config.initiated': void;
  'config.branch.set': Branch;
  'config.branchAreaId.set': void;
  'config.language.set': Language;
  // session
  login: void;
  logout: void;
  // requests
  'voApi.error': ApiResult;
  'voApi.response': ApiResult;
  // a window message without a name
  message: MessageRecord;
  // navigation
  'initDialog.closed': void;
  'vertical-scroll-end': void;
}

export type AppEventName = keyof AppEvents;

/** The arguments of `emit`: none for an event without payload, else its payload. */
export type AppEventArgs<K extends AppEventName> = AppEvents[K] extends void ? [] : [payload: AppEvents[K]];
