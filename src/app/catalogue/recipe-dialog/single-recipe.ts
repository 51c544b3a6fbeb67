/*
 * Drives the full-screen recipe dialog. The constructor does the preparation in one pass: it reads
 * the advertisement events from the route, decides whether details are shown, splits quantities
 * into fractions and gathers the products to offer, writing onto the recipe's own objects as it
 * goes. Cart events then bump a counter and report conversions while the dialog is open. Printing
 * and saving both work from the rendered print view, so they do nothing until that view exists.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type ElementRef,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { MatAnchor, MatButton, MatIconButton } from '@angular/material/button';
import { UIRouterGlobals } from '@uirouter/angular';
import { Cart } from '../../cart/cart';
import { Config } from '../../core/config';
import { DialogUrlLoader } from '../../core/dialog-url/dialog-url-loader';
import { ADVERTISEMENT_CONVERSION_TYPE } from '../../core/enumerations';
import { EventBus } from '../../core/event-bus';
import { NamePipe } from '../../core/filters/filter-pipes';
import { TranslatePipe } from '../../core/filters/translate';
import { IMAGES_PATHS } from '../../core/images-paths';
import { RootState } from '../../core/root-state';
import { Util } from '../../core/util';
import { ElementPicture } from '../../platform/element-picture';
import { Page } from '../../platform/page';
import { PrintWindow } from '../../platform/print-window';
import type { CatalogueProduct } from '../catalogue-records';
import { ProductList } from '../product-list/product-list';
import type { IngredientProduct, Recipe } from '../recipes/recipe-records';
import { splitQuantity } from '../recipes/vo-recipe-service';
import { PRINT_RECIPE_CSS, PrintRecipe } from './print-recipe';
import { COUNT_UNIT, ingredientAmount, sortedIngredients, sortedSteps } from './recipe-view';
import { ShareButton } from './share-button';

export const RECIPE_PICTURE_NAME = 'recipe-download.png';

/**
 * What the dialog's opener passes in; the flag is text, as it comes from the address.
 */
export interface SingleRecipeData {
  readonly recipe: Recipe;
  readonly showProductsOnly?: string;
}

/**
 * An ingredient that has at least one product, with the quantity and unit to show beside its
 * products.
 */
export interface ProductIngredient {
  readonly quantity?: number;
  readonly unitOfMeasureNames?: Record<string, string>;
  readonly products: CatalogueProduct[];
}

/**
 * Keyed by the numeric advertisement conversion type.
 */
type AdEvents = Partial<Record<number, unknown>>;

/**
 * Gives the events only for JSON text of a plain object. Broken JSON, a list, a number or `null`
 * all give undefined, so a bad link opens the recipe without events instead of failing.
 */
function parseEvents(text: unknown): AdEvents | undefined {
  if (typeof text !== 'string' || !text) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as AdEvents) : undefined;
  } catch {
    return undefined;
  }
}

/** One recipe full screen: its card, details, ingredients and steps, and its products to add to the cart. */
@Component({
  selector: 'vo-single-recipe',
  imports: [MatAnchor, MatButton, MatIconButton, NamePipe, PrintRecipe, ProductList, ShareButton, TranslatePipe],
  templateUrl: './single-recipe.html',
  styleUrl: './single-recipe.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SingleRecipeCtrl {
  private readonly data = inject<SingleRecipeData>(MAT_DIALOG_DATA);
  private readonly cart = inject(Cart);
  private readonly util = inject(Util);
  private readonly config = inject(Config);
  private readonly page = inject(Page);
  private readonly dialogUrls = inject(DialogUrlLoader);
  private readonly printWindow = inject(PrintWindow);
  private readonly picture = inject(ElementPicture);
  protected readonly paths = inject(IMAGES_PATHS);
  protected readonly root = inject(RootState);

  /**
   * The same object the opener passed, not a copy; the constructor changes its ingredients and
   * products.
   */
  readonly recipe: Recipe = this.data.recipe;
  readonly events: AdEvents | undefined;
  readonly isDevice = this.root.hasDeviceShell();
  /**
   * Printing is offered neither on iOS nor inside the device shell.
   */
  readonly showPrint = !this.util.isIos() && !this.isDevice;
  readonly showDetailsSection: boolean;
  readonly productIngredients: ProductIngredient[] = [];
  /** The saved picture's address once drawn; Save waits for it. */
  readonly pictureUrl = signal<string | undefined>(undefined);
  protected readonly COUNT_UNIT = COUNT_UNIT;
  protected readonly ingredients = sortedIngredients;
  protected readonly steps = sortedSteps;
  protected readonly amount = ingredientAmount;
  protected readonly retailerName = computed(() => {
    const retailer = this.config.retailer;
    return retailer ? retailer.settings?.appName || retailer.title || retailer.name : '';
  });
  protected readonly dir = computed(() => this.config.language.direction);
  /**
   * Goes up with each cart line added or removed. The cart changes outside this component's
   * signals, so a view under OnPush needs a signal like this one to be drawn again.
   */
  protected readonly version = signal(0);
  readonly tab = signal<'directions' | 'products'>('products');

  /**
   * Undefined until the view is rendered, and whenever the template leaves the print view out.
   */
  private readonly printFrame = viewChild<ElementRef<HTMLElement>>('printFrame');

  constructor() {
    const globals = inject(UIRouterGlobals);
    // Read before the next call takes the parameter out of the address.
    this.events = parseEvents(globals.params['events']);
    this.page.removeQueryParams(['events']);
    // Exactly "true" or "1" hides the details; any other text, or none, leaves the choice to the
    // recipe's content.
    const productsOnly = this.data.showProductsOnly === 'true' || this.data.showProductsOnly === '1';
    const groups = this.recipe.groups ?? [];
    // One of three things is enough: a description, a group with a steps list (even an empty one),
    // or an ingredient with a name.
    this.showDetailsSection =
      !productsOnly &&
      (!!this.recipe.description ||
        groups.some((group) => Array.isArray(group.steps)) ||
        groups.some((group) => (group.ingredients ?? []).some((ingredient) => !!ingredient.name)));
    for (const group of groups)
      for (const ingredient of group.ingredients ?? []) {
        // Adds the parts that `ingredientAmount` reads: a quantity of 2.25 becomes whole number 2,
        // numerator 1 and denominator 4, shown as "2 1/4". It comes before the `continue` below,
        // so ingredients without products get their amount too.
        Object.assign(ingredient, splitQuantity(ingredient.quantity));
        const entries: IngredientProduct[] = ingredient.products ?? [];
        if (!entries.length) continue;
        for (const entry of entries) {
          // The count goes on the entry and on the product itself, because the cart listener below
          // sees the product and not the ingredient.
          entry.conversionCount = ingredient.conversionCount;
          (entry.product as CatalogueProduct & { conversionCount?: number }).conversionCount =
            ingredient.conversionCount;
          this.cart.getProduct(entry.product);
        }
        this.productIngredients.push({
          quantity: ingredient.quantity,
          unitOfMeasureNames: ingredient.unitOfMeasureNames,
          products: entries.map((entry) => entry.product),
        });
      }
    // The tab starts on products, which stays the choice when there are no details.
    if (this.showDetailsSection) this.tab.set('directions');
    // Waits for the first render, as the print view is not in the document while the constructor
    // runs.
    if (this.showDetailsSection && !this.isDevice) afterNextRender(() => void this.renderPicture());
    const bus = inject(EventBus);
    const destroyRef = inject(DestroyRef);
    this.util.destroyListeners(destroyRef, [
      bus.on('cart.lines.add', ({ lines }) => {
        // Comes before the check for events, so the view also follows the cart when the link
        // brought none.
        this.version.update((value) => value + 1);
        if (!this.events) return;
        this.util.firePromotionEvent(this.events[ADVERTISEMENT_CONVERSION_TYPE.ADD_TO_CART] as never);
        // Only the first added line is looked at. It gets the charge address when its product
        // carries a conversion count other than 0, the mark set in the loop above.
        const line = lines[0];
        if ((line?.product as { conversionCount?: number } | undefined)?.conversionCount)
          line.adConversionUrl = this.events[ADVERTISEMENT_CONVERSION_TYPE.CHARGE] as string;
      }),
      bus.on('cart.lines.remove', () => this.version.update((value) => value + 1)),
    ]);
  }

  /** Draws the print copy as a picture for Save; a picture that never loads leaves Save without one. */
  private async renderPicture(): Promise<void> {
    // Takes the print block inside the frame, not the frame, so the picture holds just the recipe.
    const frame = this.printFrame()?.nativeElement.querySelector<HTMLElement>('.print-recipe');
    if (!frame) return;
    try {
      this.pictureUrl.set(await this.picture.png(frame));
    } catch {
      this.pictureUrl.set(undefined);
    }
  }

  printRecipe(): void {
    // Looked up at the click, while the print view is there; without it nothing is printed.
    const frame = this.printFrame()?.nativeElement.querySelector('.print-recipe');
    if (!frame) return;
    // After the current work, as the copy is drawn from the rendered print view.
    setTimeout(() => this.printWindow.print(frame, this.recipe.name ?? '', PRINT_RECIPE_CSS));
  }

  saveRecipe(event?: Event): void {
    // Stops the link's own navigation, since the download is started by code.
    event?.preventDefault();
    const url = this.pictureUrl();
    if (url) this.picture.download(url, RECIPE_PICTURE_NAME);
  }

  backClose(): void {
    void this.dialogUrls
      .get()
      .then((urls) => urls.backClose())
      .catch(() => undefined);
  }
}
