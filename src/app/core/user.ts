import { Injectable, inject } from '@angular/core';
import { DeviceStorage } from '../platform/storage';

/** The session record kept on the device under `userLoginData`. */
export interface UserLoginData {
  readonly uid: number;
  readonly email?: string;
  readonly token: string;
  readonly [field: string]: unknown;
}

/** The shopper's session. */
@Injectable({ providedIn: 'root' })
export class User {
  private readonly storage = inject(DeviceStorage);

  getUserLoginData(): UserLoginData | undefined {
    const stored = this.storage.local.getItem('userLoginData');
    if (!stored) return undefined;
    try {
      const record = JSON.parse(stored) as UserLoginData | null;
      return record?.token ? record : undefined;
    } catch {
      return undefined;
    }
  }

  getAuthorizationToken(): string | undefined {
    const session = this.getUserLoginData();
    return session ? `Bearer ${session.token}` : undefined;
  }
}
