import { Injectable, Injector, inject } from '@angular/core';
import { Api } from './api/api';

/** The retailer record, asked for at start; `User` and the header share its one request. */
@Injectable({ providedIn: 'root' })
export class RetailerData {
  private readonly injector = inject(Injector);
  private record?: Promise<Record<string, unknown>>;

  /** Fetched once and shared; a forced call fetches it anew, a failure is not kept. */
  get(force = false): Promise<Record<string, unknown>> {
    if (this.record && !force) return this.record;
    // Looked up when first needed: the request pipeline reaches services that come to this one.
    const promise = this.injector.get(Api).request<Record<string, unknown>>({ url: 'retailers/:rid' });
    this.record = promise;
    promise.catch(() => {
      if (this.record === promise) this.record = undefined;
    });
    return promise;
  }
}
