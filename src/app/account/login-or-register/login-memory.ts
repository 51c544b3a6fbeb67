import { Injectable } from '@angular/core';
import type { LoginUser } from './login-tabs';

/**
 * What the dialog keeps for the run: the last dialog's typed values, when it was left on the
 * Register tab, so that a shopper who followed the terms link comes back to them.
 */
@Injectable({ providedIn: 'root' })
export class LoginMemory {
  user?: LoginUser;
  onRegisterTab = false;
  /** Closes the open login dialog itself, also under a dialog stacked above it. */
  closeOpenDialog?: () => void;
}
