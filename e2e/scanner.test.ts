/*
 * Plays a generated barcode video to the browser as its camera and checks that scanning it opens
 * the pick-and-go checkout. The video is written while the test file loads, before a browser
 * starts with the flag that names it. The same code goes into the video and into the expected
 * lookup path.
 */
import { expect, test } from '@playwright/test';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import config from '../playwright.config.ts';
import { writeBarcodeVideo } from './barcode-video.ts';
import { SHOP_URL } from './ports.ts';

const CODE = '4006381333931';
/**
 * The process id keeps parallel test workers from writing to the same file.
 */
const video = join(tmpdir(), `shop-e2e-barcode-${process.pid}.y4m`);
writeBarcodeVideo(video, CODE);

/**
 * test.use replaces launchOptions as a whole, so the configured options and arguments are spread
 * in again.
 */
const launchOptions = config.use?.launchOptions ?? {};
test.use({
  launchOptions: {
    ...launchOptions,
    args: [
      ...(launchOptions.args ?? []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  },
  permissions: ['camera'],
});

test('pick and go reads the cart barcode card from the camera and opens the pick-and-go checkout', async ({
  page,
  request,
}) => {
  const login = await request.post(`${SHOP_URL}retailers/1001/sessions?appId=3`, {
    data: { username: 'dana@greenleaf-demo.example', password: 'greenleaf-demo', recaptchaHash: null },
  });
  const { token, userId } = (await login.json()) as { token: string; userId: number };

  await page.goto(`/pick-and-go?token=${token}&userId=${userId}`);
  // The wait starts before the click, because the lookup could be sent before a later wait begins.
  const lookup = page.waitForRequest((sent) => sent.url().includes('/cartbarcodes/'));
  await page.getByRole('button', { name: 'START PICK & GO' }).click();

  expect(new URL((await lookup).url()).pathname).toBe(`/retailers/1001/cartbarcodes/${CODE}`);
  await expect(page.locator('.camera-scanner')).toBeHidden();
  await expect(page).toHaveURL(/\/pickAndGo/);
});
