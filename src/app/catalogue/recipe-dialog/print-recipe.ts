/*
 * Lays one recipe out as a plain block for paper and for the saved picture. The parent passes the
 * recipe and its surroundings as inputs, and the template walks the groups twice, first for
 * ingredients and then for steps, with the helpers from the recipe view giving order and amounts.
 * The style text serves both this component and the print window, so a changed rule reaches both.
 * Encapsulation is off, which makes these rules global; the `.print-recipe` prefix keeps most of
 * them to this block.
 */
import { ChangeDetectionStrategy, Component, ViewEncapsulation, input } from '@angular/core';
import { NamePipe } from '../../core/filters/filter-pipes';
import { TranslatePipe } from '../../core/filters/translate';
import type { Recipe } from '../recipes/recipe-records';
import { COUNT_UNIT, ingredientAmount, sortedIngredients, sortedSteps } from './recipe-view';

/** The printed recipe's own rules; the print pop-up takes them with the copy of the recipe. */
export const PRINT_RECIPE_CSS = `
@page { margin: 0; }
@media print { body { margin: 0.5cm; } }
.print-recipe { font-family: Georgia, 'Times New Roman', serif; background: #fff; color: #000; padding: 12px; }
.print-recipe img.print-recipe__picture { max-inline-size: 100%; max-block-size: 8cm; object-fit: cover; }
.print-recipe h1 { font-size: 1.6em; margin: 0.4em 0; }
.print-recipe h2 { text-transform: uppercase; font-size: 1.1em; margin: 1em 0 0.4em; }
.print-recipe h3 { font-size: 1em; margin: 0.6em 0 0.2em; }
.print-recipe ul, .print-recipe ol { margin: 0; padding-inline-start: 1.2em; }
.print-recipe__time img { inline-size: 14px; block-size: 14px; vertical-align: middle; }
`;

/** The recipe as printed and saved as a picture: every value bound as text. */
@Component({
  selector: 'vo-print-recipe',
  imports: [NamePipe, TranslatePipe],
  template: `
    @let r = recipe();
    <div class="print-recipe" [attr.dir]="dir()">
      <p class="print-recipe__retailer">{{ retailerName() }}</p>
      @if (r.image) {
        <img class="print-recipe__picture" [src]="r.image" alt="" crossorigin="anonymous" />
      }
      <h1>{{ r.name }}</h1>
      <p>{{ 'by' | translate }} {{ r.author }} ({{ r.source }})</p>
      <p class="print-recipe__time">
        <img [src]="clockIcon()" alt="" crossorigin="anonymous" /> {{ r.preparationTime }} {{ 'min' | translate }}
      </p>
      <p>{{ r.description }}</p>
      <h2>{{ 'Ingredients' | translate }}</h2>
      @for (group of r.groups ?? []; track $index) {
        @if ((r.groups?.length ?? 0) > 1) {
          <h3>{{ group.name }}</h3>
        }
        <ul>
          @for (ingredient of ingredients(group); track $index) {
            <li>
              {{ amount(ingredient) }}
              @if (ingredient.unitOfMeasureId !== COUNT_UNIT) {
                {{ ingredient.unitOfMeasureNames | name }}
              }
              {{ ingredient.name }}
            </li>
          }
        </ul>
      }
      <h2>{{ 'Directions' | translate }}</h2>
      @for (group of r.groups ?? []; track $index) {
        @if ((r.groups?.length ?? 0) > 1) {
          <h3>{{ group.name }}</h3>
        }
        @for (step of steps(group); track $index) {
          <p>{{ $index + 1 }} . {{ step.description }}</p>
        }
      }
    </div>
  `,
  styles: PRINT_RECIPE_CSS,
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PrintRecipe {
  /**
   * Required, so reading it before the parent has bound it throws. With a single group the
   * template leaves the group's name out.
   */
  readonly recipe = input.required<Recipe>();
  readonly retailerName = input('');
  readonly clockIcon = input('');
  /**
   * Set on the block's own root element, so a copy of that element carries its direction along.
   */
  readonly dir = input<'ltr' | 'rtl'>('ltr');
  /**
   * Templates reach class members, not imports, hence these four fields. An ingredient of unit 8
   * prints without a unit, as in "2 eggs".
   */
  protected readonly COUNT_UNIT = COUNT_UNIT;
  protected readonly ingredients = sortedIngredients;
  /**
   * Numbers follow the sorted place and restart in each group: steps with sort 20 and 10 print as
   * 2 and 1.
   */
  protected readonly steps = sortedSteps;
  /**
   * Reads the split parts, not `quantity`; SingleRecipeCtrl puts them on the ingredient
   * beforehand.
   */
  protected readonly amount = ingredientAmount;
}
