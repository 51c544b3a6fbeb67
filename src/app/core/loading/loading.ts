import {
  ApplicationRef,
  DOCUMENT,
  EnvironmentInjector,
  Injectable,
  type Type,
  createComponent,
  inject,
} from '@angular/core';
import { UIRouter } from '@uirouter/angular';
import { LOADING_SETTINGS } from './loading-settings';

const ELEMENT_ID = 'vo-api-id';
/** The full-screen indicator's count key: its element is made only when it first shows. */
const FULL_SCREEN_ID = 'vo-api-full-screen';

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
  private fullScreen?: HTMLElement;

  /** Changes the count and returns the path it counted under, for the opposite change later. */
  counter(element: HTMLElement | null | undefined, change: number, options: CounterOptions = {}): string {
    if (!element) this.template();
    const id = element ? this.idOf(element) : FULL_SCREEN_ID;
    const path = typeof options.path === 'string' ? options.path : this.currentPath();

    let byPath = this.counts.get(id);
    if (!byPath) this.counts.set(id, (byPath = new Map()));
    const count = (byPath.get(path) ?? 0) + change;
    byPath.set(path, count);

    if (count !== 0) {
      setTimeout(
        () => this.getCount(element, path) !== 0 && this.toggle(element, true, options.activeClass),
        this.settings.showLoadingAfter,
      );
    } else {
      setTimeout(
        () => this.getCount(element, path) === 0 && this.toggle(element, false, options.activeClass),
        this.settings.hideLoadingAfter,
      );
    }
    return path;
  }

  getCount(element?: HTMLElement | null, path?: string): number {
    const id = element ? (element as CountedElement)[ELEMENT_ID] : FULL_SCREEN_ID;
    if (!id) return 0;
    return this.counts.get(id)?.get(path ?? this.currentPath()) ?? 0;
  }

  private idOf(element: CountedElement): string {
    return (element[ELEMENT_ID] ??= `vo-api-${this.nextId++}`);
  }

  private currentPath(): string {
    return this.router?.urlService.path() || '/';
  }

  private toggle(element: HTMLElement | null | undefined, shown: boolean, activeClass?: string): void {
    if (!element) {
      // Made when it first shows rather than at the first request, which comes while the page starts.
      if (shown || this.fullScreen) this.fullScreenElement().classList.toggle(this.settings.activeClass, shown);
      this.document.body.classList.toggle('has-loading', shown);
    } else if (activeClass) {
      element.classList.toggle(activeClass, shown);
    } else {
      element.style.display = shown ? 'block' : 'none';
    }
  }

  /** Checked at the first full-screen count, though its element is made only when it shows. */
  private template(): Type<unknown> {
    const template = this.settings.loadingTemplate;
    if (!template) throw new Error('Loading.loadingTemplate must overwrite');
    return template;
  }

  private fullScreenElement(): HTMLElement {
    if (this.fullScreen) return this.fullScreen;
    const ref = createComponent(this.template(), { environmentInjector: this.injector });
    this.injector.get(ApplicationRef).attachView(ref.hostView);
    const element = ref.location.nativeElement as HTMLElement;
    element.classList.remove(this.settings.activeClass);
    this.document.body.appendChild(element);
    return (this.fullScreen = element);
  }
}
