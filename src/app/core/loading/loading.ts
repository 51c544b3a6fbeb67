import { ApplicationRef, DOCUMENT, EnvironmentInjector, Injectable, createComponent, inject } from '@angular/core';
import { UIRouter } from '@uirouter/angular';
import { LOADING_SETTINGS } from './loading-settings';

const ELEMENT_ID = 'vo-api-id';

type CountedElement = HTMLElement & { [ELEMENT_ID]?: string };

export interface CounterOptions {
  readonly activeClass?: string;
  /** The route path to count under; the current one when absent. */
  readonly path?: string;
}

/**
 * Reference counts of work in progress, per element and route path. An element's indicator shows
 * while its count for a path is not zero.
 */
@Injectable({ providedIn: 'root' })
export class Loading {
  private readonly document = inject(DOCUMENT);
  private readonly settings = inject(LOADING_SETTINGS);
  private readonly injector = inject(EnvironmentInjector);
  private readonly router = inject(UIRouter, { optional: true });
  private readonly counts = new Map<string, Map<string, number>>();
  private nextId = 1;
  private fullScreen?: CountedElement;

  /** Changes the count and returns the path it counted under, for the opposite change later. */
  counter(element: HTMLElement | null | undefined, change: number, options: CounterOptions = {}): string {
    const target: CountedElement = element ?? this.fullScreenElement();
    const id = this.idOf(target);
    const path = typeof options.path === 'string' ? options.path : this.currentPath();

    let byPath = this.counts.get(id);
    if (!byPath) this.counts.set(id, (byPath = new Map()));
    const count = (byPath.get(path) ?? 0) + change;
    byPath.set(path, count);

    const isFullScreen = !element;
    if (count !== 0) {
      setTimeout(
        () => this.getCount(target, path) !== 0 && this.toggle(target, true, isFullScreen, options.activeClass),
        this.settings.showLoadingAfter,
      );
    } else {
      setTimeout(
        () => this.getCount(target, path) === 0 && this.toggle(target, false, isFullScreen, options.activeClass),
        this.settings.hideLoadingAfter,
      );
    }
    return path;
  }

  getCount(element?: HTMLElement | null, path?: string): number {
    const target: CountedElement | undefined = element ?? this.fullScreen;
    const id = target?.[ELEMENT_ID];
    if (!id) return 0;
    return this.counts.get(id)?.get(path ?? this.currentPath()) ?? 0;
  }

  private idOf(element: CountedElement): string {
    return (element[ELEMENT_ID] ??= `vo-api-${this.nextId++}`);
  }

  private currentPath(): string {
    return this.router?.urlService.path() || '/';
  }

  private toggle(element: HTMLElement, shown: boolean, isFullScreen: boolean, activeClass?: string): void {
    if (isFullScreen) {
      element.classList.toggle(this.settings.activeClass, shown);
      this.document.body.classList.toggle('has-loading', shown);
    } else if (activeClass) {
      element.classList.toggle(activeClass, shown);
    } else {
      element.style.display = shown ? 'block' : 'none';
    }
  }

  private fullScreenElement(): CountedElement {
    if (this.fullScreen) return this.fullScreen;
    const template = this.settings.loadingTemplate;
    if (!template) throw new Error('Loading.loadingTemplate must overwrite');
    const ref = createComponent(template, { environmentInjector: this.injector });
    this.injector.get(ApplicationRef).attachView(ref.hostView);
    const element = ref.location.nativeElement as HTMLElement;
    element.classList.remove(this.settings.activeClass);
    this.document.body.appendChild(element);
    return (this.fullScreen = element);
  }
}
