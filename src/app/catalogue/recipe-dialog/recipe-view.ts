import type { RecipeGroup, RecipeIngredient, RecipeStep } from '../recipes/recipe-records';

const bySort = <T extends { sort?: number }>(list: readonly T[] | undefined): T[] =>
  [...(list ?? [])].sort((a, b) => (a.sort ?? 0) - (b.sort ?? 0));

export function sortedIngredients(group: RecipeGroup): RecipeIngredient[] {
  return bySort(group.ingredients);
}

export function sortedSteps(group: RecipeGroup): RecipeStep[] {
  return bySort(group.steps);
}

/** The unit an ingredient shows: none for a count. */
export const COUNT_UNIT = 8;

/** The whole number (when above 0) and the fraction (when both parts are non-zero): "2 1/4". */
export function ingredientAmount(ingredient: RecipeIngredient): string {
  const parts: string[] = [];
  if (ingredient.wholeNumber && ingredient.wholeNumber > 0) parts.push(String(ingredient.wholeNumber));
  if (ingredient.numerator && ingredient.denominator) parts.push(`${ingredient.numerator}/${ingredient.denominator}`);
  return parts.join(' ');
}
