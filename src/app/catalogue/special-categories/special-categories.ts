import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { StateService, UIRouterGlobals } from '@uirouter/angular';
import { TranslatePipe } from '../../core/filters/translate';
import { IMAGES_PATHS } from '../../core/images-paths';
import { ToolBar } from '../../widgets/tool-bar/tool-bar';
import { Offers } from '../specials/offers';
import type { SpecialCategory } from '../specials/special-record';

/** The special categories that have current specials; a tap lists that category's specials. */
@Component({
  selector: 'vo-special-categories',
  imports: [ToolBar, TranslatePipe],
  template: `
    <vo-tool-bar [backgroundImage]="poster">
      <h1 class="special-categories__title">{{ 'Specials' | translate }}</h1>
    </vo-tool-bar>
    <ul class="special-categories">
      @for (category of shown(); track category.id) {
        <li>
          <button type="button" class="special-category" (click)="setCategoryInfo(category.id)">
            <bdi dir="auto">{{ category.name }}</bdi>
          </button>
        </li>
      }
    </ul>
  `,
  styles: `
    :host {
      display: block;
      padding-block-end: 24px;
    }
    .special-categories__title {
      margin: 0;
      font: var(--mat-sys-headline-small);
    }
    .special-categories {
      display: grid;
      grid-template-columns: repeat(auto-fill, minmax(160px, 1fr));
      gap: 8px;
      margin: 0;
      padding: 8px;
      list-style: none;
    }
    .special-category {
      inline-size: 100%;
      min-block-size: 56px;
      padding: 8px 12px;
      border: 0;
      border-radius: 12px;
      background: var(--mat-sys-surface);
      box-shadow: 0 1px 3px rgb(0 0 0 / 12%);
      color: var(--mat-sys-primary);
      font: var(--mat-sys-title-small);
      text-align: start;
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpecialCategoriesCtrl {
  private readonly state = inject(StateService);
  private readonly globals = inject(UIRouterGlobals);
  protected readonly poster = inject(IMAGES_PATHS).SALES_POSTER;
  readonly categories = signal<SpecialCategory[]>([]);
  protected readonly shown = computed(() => this.categories().filter((category) => (category.totalSpecials ?? 0) > 0));

  constructor() {
    inject(Offers)
      .getSpecialCategories()
      .then(
        (categories) => this.categories.set(categories),
        () => undefined,
      );
  }

  setCategoryInfo(categoryId: number): void {
    void this.state.go('app.specials.categories', { ...this.globals.params, categoryId }).catch(() => undefined);
  }
}
