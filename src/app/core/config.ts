import { Injectable, inject } from '@angular/core';
import { DeviceStorage } from '../platform/storage';
import { MOBILE_DATA } from '../platform/start-page';
import { EventBus } from './event-bus';

/** A retailer branch as the retailer settings give it. */
export interface Branch {
  readonly id: number;
  readonly name?: string;
  readonly areas?: readonly Record<string, unknown>[];
  readonly isOnline?: boolean;
  readonly isDisabled?: boolean;
  readonly settings?: Readonly<Record<string, unknown>>;
  readonly [field: string]: unknown;
}

/** The run-time context: the start page's configuration plus the current retailer, branch and area. */
@Injectable({ providedIn: 'root' })
export class Config {
  private readonly mobileData = inject(MOBILE_DATA);
  private readonly bus = inject(EventBus);
  private readonly storage = inject(DeviceStorage);

  readonly retailerId = this.mobileData.retailerId;
  /** The application's id in reverse-domain form; empty in a web build. */
  readonly appId = this.mobileData.appId;
  branch?: Branch;

  /** The current branch's id: at once when known, else at the first branch that is set. */
  waitForBranchId(): Promise<number> {
    if (this.branch?.id) return Promise.resolve(this.branch.id);
    return new Promise((resolve) => {
      const off = this.bus.on('config.branch.set', (branch) => {
        if (!branch?.id) return;
        off();
        resolve(branch.id);
      });
    });
  }

  setBranch(branch: Branch): void {
    if (branch === this.branch || (this.branch && branch.id === this.branch.id)) return;
    this.branch = branch;
    this.storage.local.setItem('rovuruRazBranchId', String(branch.id));
    this.bus.emit('config.branch.set', branch);
  }
}
