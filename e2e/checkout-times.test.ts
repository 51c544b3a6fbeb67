import { type APIRequestContext, type Page, expect, test } from '@playwright/test';
import { shopperAtDeliveryTimes } from './checkout-steps.ts';
import { CART_PATH, type ServerCart, serverCart } from './shopper.ts';

const DAY_MS = 86_400_000;
/** The demo retailer's clock: the current time minus its offset of 300 minutes. */
const RETAILER_OFFSET_MS = 300 * 60_000;

/** The retailer's day `days` after its today, as the picker labels it (month first: the demo sells in dollars). */
function dayLabel(days: number): string {
  const day = new Date(Math.floor((Date.now() - RETAILER_OFFSET_MS) / DAY_MS) * DAY_MS + days * DAY_MS);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(day.getUTCMonth() + 1)}/${two(day.getUTCDate())}`;
}

function wallDate(days: number, hour: number): string {
  const today = Math.floor((Date.now() - RETAILER_OFFSET_MS) / DAY_MS) * DAY_MS;
  return new Date(today + days * DAY_MS + hour * 3_600_000).toISOString();
}

// Basmati rice is 10% off until the day after tomorrow, tomato sauce 20% off for five days.
const LINES = [
  { retailerProductId: 103, quantity: 20 },
  { retailerProductId: 113, quantity: 2 },
  { retailerProductId: 116, quantity: 1 },
];

/** Taps a day of the picker; one scrolled past the start edge is first brought back by a swipe. */
async function tapDay(page: Page, days: number): Promise<void> {
  const option = page.locator('.vo-slider-option', { hasText: dayLabel(days) });
  const [box, strip] = [await option.boundingBox(), await page.locator('.vo-slider-strip').boundingBox()];
  if (box && strip && box.x < strip.x) {
    const y = strip.y + strip.height / 2;
    await page.mouse.move(strip.x + 20, y);
    await page.mouse.down();
    await page.mouse.move(strip.x + 20 + (strip.x - box.x), y, { steps: 20 });
    await page.mouse.up();
  }
  await option.click();
}

/** Chooses a day of the picker and one of its slots. */
async function chooseSlot(page: Page, days: number, slot: RegExp): Promise<void> {
  await tapDay(page, days);
  const option = page.locator('.vo-slider-dropdown-option', { hasText: slot });
  await option.click();
  await expect(option).toHaveClass(/active/);
}

/** Dana with the cart of these lines on the delivery-time step (her saved address is Orchard Lane 4, or another street). */
const danaAtTimes = (page: Page, request: APIRequestContext, address?: { city: string; street: string }) =>
  shopperAtDeliveryTimes(page, request, { lines: LINES, houseNumber: '4', ...(address ? { address } : {}) });

const feeLines = (cart: ServerCart) =>
  cart.lines.filter((line) => line.type !== 1).map((line) => [line.retailerProductId, line.type]);

test.describe('the delivery-time step', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a later slot puts the fee lines in and prices the cart for it; the lost special is confirmed; another slot replaces the delivery line', async ({
    page,
    request,
  }) => {
    const { token, cartId } = await danaAtTimes(page, request);

    await expect(page.getByRole('heading', { name: 'Choose Delivery Time (14 available days)' })).toBeVisible();
    // Today: over the express limit of 20 items, its express slot is greyed and says why.
    await tapDay(page, 0);
    const express = page.locator('.vo-slider-dropdown-option', { hasText: 'Express' });
    await expect(express).toHaveClass(/disabled/);
    await express.click();
    const why = page.getByRole('dialog');
    await expect(why).toContainText(
      'Express delivery is limited to 20 items. To enable this service, remove items from your cart.',
    );
    await why.getByRole('button', { name: 'OK' }).click();
    await expect(express).not.toHaveClass(/active/);

    // Tomorrow is fully booked: its day is greyed and says so.
    await tapDay(page, 1);
    await expect(page.getByText('deliveries on this day')).toBeVisible();

    // An evening slot three days on: its own fee, on special.
    await chooseSlot(page, 3, /06:00 PM-08:00 PM/);
    await expect(page.locator('.vo-slider-dropdown-option.active')).toContainText('Cost $2.99');
    await expect(page.locator('.vo-slider-dropdown-option.active')).toContainText('Evening delivery half price');
    await page.screenshot({ path: test.info().outputPath('times-step.png') });

    await page.getByRole('button', { name: 'Next', exact: true }).click();
    const notice = page.getByRole('dialog');
    await expect(notice).toContainText('Please Notice');
    await expect(notice).toContainText('The special displayed below, will expire on the date');
    // Only the special that ends first is lost by then.
    await expect(notice.locator('vo-cart-line')).toHaveCount(1);
    await expect(notice.locator('vo-cart-line')).toContainText('Basmati rice');
    let cart = await serverCart(request, token, cartId);
    expect(feeLines(cart)).toEqual([
      [90002, 5],
      [90003, 2],
    ]);
    expect(cart.timeTravel).toEqual({ date: wallDate(3, 20), override: false });

    await notice.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/delivery\/payment$/);
    await expect.poll(async () => (await serverCart(request, token, cartId)).timeTravel?.override).toBe(true);

    // Back, and a morning slot a day later: the area's fee replaces the evening one, the date moves.
    await page.locator('#checkout_views').getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/delivery\/times$/);
    await chooseSlot(page, 4, /08:00 AM-10:00 AM/);
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/delivery\/payment$/);
    await expect
      .poll(async () => {
        cart = await serverCart(request, token, cartId);
        return [feeLines(cart), cart.timeTravel];
      })
      .toEqual([
        [
          [90002, 5],
          [90001, 2],
        ],
        { date: wallDate(4, 10), override: true },
      ]);
  });

  test('Next waits, shown disabled over a progress line, while the cart with the fee lines is on its way', async ({
    page,
    request,
  }) => {
    const { cartId } = await danaAtTimes(page, request);
    await expect(page.locator('.vo-slider-dropdown-option.active')).toBeVisible();

    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(`**${CART_PATH}/${cartId}?*`, async (route) => {
      if (route.request().method() === 'PATCH') await held;
      await route.fallback();
    });
    const next = page.getByRole('button', { name: 'Next', exact: true });
    await next.click();
    await expect(next).toBeDisabled();
    await expect(page.locator('vo-checkout-process footer').getByRole('progressbar')).toBeVisible();

    release();
    await expect(page).toHaveURL(/\/delivery\/payment$/);
    await expect(next).toBeEnabled();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });

  test('tabbing through the days keeps each focused day whole inside the picker and the slot list in place', async ({
    page,
    request,
  }) => {
    await danaAtTimes(page, request);
    const days = page.locator('.vo-slider-option');
    await expect(days.first()).toBeVisible();
    const strip = (await page.locator('vo-vertical-slider-picker').boundingBox())!;
    await days.first().focus();
    const count = await days.count();
    for (let i = 0; i < count; i++) {
      const focused = page.locator('.vo-slider-option:focus');
      await expect(focused).toHaveCount(1);
      // The day slides in as the shopper watches; it ends whole inside the picker.
      await expect
        .poll(async () => {
          const box = (await focused.boundingBox())!;
          const slots = (await page.locator('.vo-slider-dropdown').boundingBox())!;
          return (
            box.x >= strip.x - 1 && box.x + box.width <= strip.x + strip.width + 1 && Math.abs(slots.x - strip.x) < 1
          );
        })
        .toBe(true);
      if (i < count - 1) await page.keyboard.press('Tab');
    }
  });

  test('an area that also ships, and a gate code that a manual provider needs', async ({ page, request }) => {
    await danaAtTimes(page, request, { city: 'Greenvale', street: 'Mill Lane' });

    // Two areas serve the street; the one that also ships offers local delivery first, four days at once.
    await page.getByRole('combobox', { name: 'Delivery area' }).click();
    await page.getByRole('option', { name: 'North Valley East' }).click();
    await expect(page.getByRole('heading', { name: /Shipping Method & Time/ })).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Local Delivery' })).toBeChecked();
    await page.getByRole('radio', { name: 'Shipping' }).check();
    await expect(page.locator('.vo-slider-option').first()).toContainText('Ground shipping');
    await expect(page.locator('.vo-slider-option').first()).toContainText('$7.50');
    await page.locator('.vo-slider-option', { hasText: 'Next-day shipping' }).click();
    await page.screenshot({ path: test.info().outputPath('shipping.png') });
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await expect(page).toHaveURL(/\/delivery\/payment$/);

    // A manual provider's area: Next asks for its gate code.
    await page.locator('#checkout_views').getByRole('button', { name: 'Back' }).click();
    await page.locator('#checkout_views').getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/delivery\/address$/);
    const city = page.getByRole('combobox', { name: 'City' });
    await city.fill('Greenvale H');
    await page.getByRole('option', { name: 'Greenvale Heights' }).click();
    await page.getByRole('combobox', { name: 'Street' }).fill('Summit Way');
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await expect(page).toHaveURL(/\/delivery\/times$/);
    const gate = page.getByRole('textbox', { name: 'Gate code' });
    await expect(gate).toBeVisible();
    // This area does not ship: shipping, still chosen, offers nothing until local delivery is chosen.
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await expect(page.getByRole('dialog')).toContainText('Gate code is required');
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await gate.fill('4321');
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await expect(page.getByRole('dialog')).toContainText('Sorry, no available delivery time slots');
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await gate.fill('');
    await page.getByRole('radio', { name: 'Local Delivery' }).check();
    await expect(page.locator('.vo-slider-dropdown-option.active')).toBeVisible();
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    const alert = page.getByRole('dialog');
    await expect(alert).toContainText('Gate code is required');
    await alert.getByRole('button', { name: 'OK' }).click();
    await gate.fill('4321');
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await expect(page).toHaveURL(/\/delivery\/payment$/);
  });
});
