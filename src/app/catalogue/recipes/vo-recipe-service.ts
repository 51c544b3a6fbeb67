/*
 * Turns a text, either a recipe id or a link's JSON, into one recipe record, and puts a recipe's
 * products into the cart. An id is answered by the recipe address; a link's JSON is checked for
 * shape and its ingredients then get their products from one request by barcode. The start link
 * runs the longest path: wait for a saved cart, load the recipe by id, compute quantities, add the
 * first product of an ingredient. Quantities must be computed before anything is added, because
 * the cart step reads them from the product entries.
 */
import { Injectable, inject } from '@angular/core';
import Fraction from 'fraction.js';
import { Cart } from '../../cart/cart';
import { Api } from '../../core/api/api';
import type { CartLine } from '../../core/cart-line';
import { EventBus } from '../../core/event-bus';
import { DialogUrlLoader } from '../../core/dialog-url/dialog-url-loader';
import { Page } from '../../platform/page';
import type { CatalogueProduct, ProductsResponse } from '../catalogue-records';
import {
  type IngredientProduct,
  type Recipe,
  type RecipeIngredient,
  isLinkRecipe,
  recipeBarcodes,
  withWebAddresses,
} from './recipe-records';
import { isRecipeId, isValidRecipeQuery } from './recipe-query';

/**
 * Name of the address parameter that initRecipeListener reads at the start and removes once it is
 * dealt with.
 */
export const ADD_RECIPE_INGREDIENTS = 'addRecipeIngredients';
export const RECIPE_REFUSED = 'Recipe refused';

/**
 * Gives undefined for text that is not JSON, so unreadable text and JSON of the wrong shape are
 * refused by the same shape check.
 */
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The whole number and the fraction in lowest terms of an amount: 1.5 is 1 and 1/2. */
export function splitQuantity(quantity: number | undefined): {
  wholeNumber: number;
  numerator: number;
  denominator: number;
} {
  // A missing or non-numeric amount counts as 0 and gives 0 and 0/1.
  const value = Number(quantity) || 0;
  const whole = Math.floor(value);
  // The simplest fraction within a thousandth, so that remainders like 2.3 - 2 and a third read as cooks write them.
  const fraction = new Fraction(value - whole).simplify(0.001);
  // floor above keeps the remainder at or over zero, while trunc here rounds toward zero: -1.5
  // leaves -1.5 - (-2) = 1/2 and a whole number of -1. For 2.3 the result is 2 and 3/10.
  return { wholeNumber: Math.trunc(value), numerator: Number(fraction.n), denominator: Number(fraction.d) };
}

/** Recipes by id or from a link, their ingredients' amounts, and their products into the cart. */
@Injectable({ providedIn: 'root' })
export class VoRecipeService {
  private readonly api = inject(Api);
  private readonly cart = inject(Cart);
  private readonly bus = inject(EventBus);
  private readonly page = inject(Page);
  private readonly dialogUrls = inject(DialogUrlLoader);

  isValidRecipeQuery(text: string): boolean {
    return isValidRecipeQuery(text);
  }

  async parseRecipeFromQuery(text: string): Promise<Recipe | undefined> {
    // An id takes its products as the service sends them; the barcode lookup below is for link
    // recipes.
    if (isRecipeId(text)) {
      const recipe = await this.api.request<Recipe>({
        url: `/v2/retailers/:rid/branches/:bid/bumpers/recipes/${encodeURIComponent(text.trim())}`,
      });
      return recipe && withWebAddresses(recipe);
    }
    const parsed = parseJson(text);
    // A link's recipe must have the record's shape; anything else is refused like unreadable text.
    if (!isLinkRecipe(parsed)) return undefined;
    const recipe = withWebAddresses(parsed);
    // Maps a barcode to the ingredients that ask for it, so that one product in the answer can
    // serve several ingredients.
    const positions = new Map<string, RecipeIngredient[]>();
    for (const group of recipe.groups ?? [])
      for (const ingredient of group.ingredients ?? []) {
        if (!ingredient.productsFilters) continue;
        // Products named by the link itself are dropped when there are filters; an ingredient
        // without filters keeps what it had.
        ingredient.products = [];
        for (const filter of ingredient.productsFilters) {
          // Both sides of the lookup are made strings, so a barcode sent as a number still finds
          // its ingredient.
          const barcode = String(filter.barcode);
          positions.set(barcode, [...(positions.get(barcode) ?? []), ingredient]);
        }
      }
    const barcodes = recipeBarcodes(recipe);
    // The page size equals the number of barcodes, so one product per barcode fits in a single
    // answer.
    const answer = await this.api.request<ProductsResponse>({
      url: '/v2/retailers/:rid/branches/:bid/products',
      params: { size: barcodes.length, filters: { must: { term: { barcode: barcodes } } } },
    });
    // Entries follow the order of the answer, not that of the filters. A product whose barcode no
    // ingredient asked for is skipped, and a barcode without a product adds nothing.
    for (const product of answer?.products ?? []) {
      const barcode = (product as CatalogueProduct & { barcode?: unknown }).barcode;
      for (const ingredient of positions.get(String(barcode)) ?? []) ingredient.products?.push({ product });
    }
    return recipe;
  }

  /** The recipe dialog's value; a link's text that is no recipe leaves the address like an unreadable value. */
  async recipeOfLink(text: string): Promise<Recipe> {
    const recipe = await this.parseRecipeFromQuery(text);
    if (recipe) return recipe;
    // Closing runs on its own and its failure is swallowed, so the caller gets the refusal below
    // whatever happens to the address. A failed recipe request rejects earlier and does not come
    // here.
    void this.dialogUrls
      .get()
      .then((urls) => urls.backClose())
      .catch(() => undefined);
    throw new Error(RECIPE_REFUSED);
  }

  /**
   * Writes the split amount onto the ingredient and leaves its quantity as it was, so a second
   * call gives the same split. The conversion count is copied first, so the entry already carries
   * it when the cart works out its quantity.
   */
  fixIngredientQuantity(ingredient: RecipeIngredient): void {
    Object.assign(ingredient, splitQuantity(ingredient.quantity));
    for (const entry of ingredient.products ?? []) {
      entry.conversionCount = ingredient.conversionCount;
      entry.quantity = this.cart.quantityInterval(entry as never);
    }
  }

  addIngredientProductToCart(entry: IngredientProduct): void {
    const product = this.cart.getProduct(entry.product) as CatalogueProduct;
    const line = product.singleLine as CartLine | undefined;
    // A product that already has a line grows by the entry's quantity, 2 and 3 giving 5, instead
    // of getting a second line.
    if (line) {
      line.quantity = (line.quantity || 0) + (entry.quantity ?? 0);
      this.cart.quantityChanged(line);
      return;
    }
    // Not awaited: the caller goes on before the line is added, and a failed add does not stop the
    // remaining ingredients.
    void this.cart
      .addLine({
        product: entry.product,
        quantity: entry.quantity,
        conversionCount: entry.conversionCount,
        source: 'recipe',
      } as never)
      .catch(() => undefined);
  }

  async addIngredientsToCartByRecipeId(id: unknown): Promise<void> {
    // Text that is no id stops here, so a link's JSON cannot fill the cart this way.
    if (id === undefined || id === null || !isRecipeId(String(id))) return;
    const recipe = await this.parseRecipeFromQuery(String(id));
    for (const group of recipe?.groups ?? [])
      for (const ingredient of group.ingredients ?? []) {
        // Must come before the check below, which reads the quantity this call sets. An entry with
        // quantity 0 is not added.
        this.fixIngredientQuantity(ingredient);
        const first = ingredient.products?.[0];
        if (first?.quantity) this.addIngredientProductToCart(first);
      }
  }

  /** A start link's `addRecipeIngredients` fills the cart once the cart has been saved once. */
  async initRecipeListener(value = this.page.query().get(ADD_RECIPE_INGREDIENTS)): Promise<void> {
    // null means the parameter is absent and the address stays untouched; a parameter without a
    // value is just removed.
    if (value === null) return;
    if (!value) {
      this.page.removeQueryParams([ADD_RECIPE_INGREDIENTS]);
      return;
    }
    if (!this.cart.sendingSucceeded)
      await new Promise<void>((resolve) => {
        // Unsubscribes at the first event, so later cart updates do not run this handler again.
        const off = this.bus.on('cart.update.complete', () => {
          off();
          resolve();
        });
      });
    await this.addIngredientsToCartByRecipeId(value);
    // Reached after the recipe has been handled; if its request fails, the parameter stays in the
    // address.
    this.page.removeQueryParams([ADD_RECIPE_INGREDIENTS]);
  }
}
