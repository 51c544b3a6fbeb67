import { Injectable } from '@angular/core';

/**
 * The device's push token once the push registration holds one. Its own small record, so that the log-in
 * request can carry it without loading the push client on the first screen.
 */
@Injectable({ providedIn: 'root' })
export class PushToken {
  service?: 'FCM' | 'APN';
  token?: string;
}
