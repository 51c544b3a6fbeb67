import type { ApiResult } from './api/api-types';
import type { Language } from '../i18n/language';
import type { MessageRecord } from '../platform/window-messages';
import type { Branch } from './config';
import type { DialogRouteChange } from '../shell/dialog-url/dialog-kind';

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
  // the product dialog opened for a catalogue product
  productPage: number;
  // dialogs
  'mDesign.shown': void;
  'mDesign.closed': void;
  'dialogUrlManager.routeChanged': DialogRouteChange;
  // a window message without a name
  message: MessageRecord;
  // navigation
  'initDialog.closed': void;
  'metaTags.currentTitle.change': { readonly value: string; readonly oldValue?: string };
  'vertical-scroll-end': void;
}

export type AppEventName = keyof AppEvents;

/** The arguments of `emit`: none for an event without payload, else its payload. */
export type AppEventArgs<K extends AppEventName> = AppEvents[K] extends void ? [] : [payload: AppEvents[K]];
