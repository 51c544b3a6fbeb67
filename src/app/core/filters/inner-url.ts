import { Injectable, Pipe, type PipeTransform, inject } from '@angular/core';
import { UIRouter } from '@uirouter/angular';
import { DEVICE_SHELL } from '../../platform/device-shell';
import { Page } from '../../platform/page';

/** The application's own address: the page's address without the router's in-application address at its end. */
export function appBaseAddress(pageAddress: string, routerAddress: string): string {
  return routerAddress && pageAddress.endsWith(routerAddress)
    ? pageAddress.slice(0, pageAddress.length - routerAddress.length)
    : pageAddress;
}

/** An in-application path ("/…") made absolute with the base address; anything else as it is. */
export function innerUrl(path: string, baseAddress: string): string;
export function innerUrl(path: string | null | undefined, baseAddress: string): string | null | undefined;
export function innerUrl(path: string | null | undefined, baseAddress: string): string | null | undefined {
  return typeof path === 'string' && path.startsWith('/') ? baseAddress + path : path;
}

/** In-application links that the device shell's web view can follow; a plain browser needs none. */
@Injectable({ providedIn: 'root' })
export class InnerUrl {
  private readonly shell = inject(DEVICE_SHELL);
  private readonly page = inject(Page);
  private readonly router = inject(UIRouter);
  private baseAddress?: string;

  resolve(path: string): string;
  resolve(path: string | null | undefined): string | null | undefined;
  resolve(path: string | null | undefined): string | null | undefined {
    if (!this.shell.hasRoot || typeof path !== 'string' || !path.startsWith('/')) return path;
    // Taken at the first call, while the address still matches the router's.
    this.baseAddress ??= appBaseAddress(this.page.href, this.router.urlService.url());
    return innerUrl(path, this.baseAddress);
  }
}

@Pipe({ name: 'innerUrl' })
export class InnerUrlPipe implements PipeTransform {
  private readonly innerUrl = inject(InnerUrl);

  transform(path: string): string;
  transform(path: string | null | undefined): string | null | undefined;
  transform(path: string | null | undefined): string | null | undefined {
    return this.innerUrl.resolve(path);
  }
}
