import { type Browser, type BrowserContext, type LaunchOptions, type Page, chromium } from '@playwright/test';

/**
 * A launch argument that asks for every page of the browser to run with its CPU slowed so many
 * times (as DevTools does), for the project that runs the suite as on a slow phone. Chromium has
 * no switch of its own for it: the launch is wrapped here, and the argument never reaches it.
 */
export const CPU_SLOWDOWN_ARG = '--e2e-cpu-slowdown=';

async function slowDown(page: Page, rate: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

function slowContext(context: BrowserContext, rate: number): BrowserContext {
  const newPage = context.newPage.bind(context);
  // Pages the test opens are slowed before it gets them; the ones the application opens, as they come.
  context.newPage = async () => {
    const page = await newPage();
    await slowDown(page, rate);
    return page;
  };
  context.on('page', (page) => void slowDown(page, rate).catch(() => undefined));
  return context;
}

/** Wraps Chromium's launch in this process so that the argument above takes effect. */
export function honourCpuSlowdown(): void {
  const launch = chromium.launch.bind(chromium);
  // The test runner launches without arguments: the project's launch options are the defaults it set.
  const runner = chromium as unknown as { _playwright?: { _defaultLaunchOptions?: LaunchOptions } };
  chromium.launch = async (given = {}) => {
    const options = { ...runner._playwright?._defaultLaunchOptions, ...given };
    const asked = options.args?.find((arg) => arg.startsWith(CPU_SLOWDOWN_ARG));
    const rate = asked ? Number(asked.slice(CPU_SLOWDOWN_ARG.length)) : 1;
    const browser: Browser = await launch({ ...options, args: options.args?.filter((arg) => arg !== asked) });
    if (!(rate > 1)) return browser;
    const newContext = browser.newContext.bind(browser);
    browser.newContext = async (contextOptions) => slowContext(await newContext(contextOptions), rate);
    return browser;
  };
}
