/*
 * Checks the plan that npm start runs from, using the repository's own start page and Angular
 * configuration rather than fixtures. The first two tests pass arguments and the page's HTML to
 * startPlan, then read the returned page back with readStartPage, so they compare records instead
 * of markup. The last one reads angular.json directly. Paths are relative, so the tests must run
 * from the repository root.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { startPlan } from './start-plan.mjs';
import { readStartPage } from './start-page.mjs';

const PAGE = readFileSync('src/index.html', 'utf8');

describe('npm start', () => {
  it('runs the demo shop and the dev server on the ports given, the start page pointed at that shop', () => {
    const plan = startPlan(['--app-port', '4402', '--shop-port', '3402'], PAGE);
    expect(plan.shop).toEqual([
      'tsx',
      'demo-shop/main.ts',
      '--port',
      '3402',
      '--app-origin',
      'http://127.0.0.1:4402',
      '--app-origin',
      'http://localhost:4402',
    ]);
    expect(plan.serve).toEqual(expect.arrayContaining(['--configuration', 'dev-start', '--port', '4402']));
    expect(plan.addresses).toContain('Demo shop (the shop service, demo data):  http://127.0.0.1:3402/');
    expect(plan.addresses).toContain('Application (dev server, opens once built): http://127.0.0.1:4402/');
    const records = readStartPage(plan.devStartPage);
    expect(records.mobileData['apiUrl']).toBe('http://127.0.0.1:3402/');
    expect(records.mobileData['captchaScriptUrl']).toBe('http://127.0.0.1:3402/media/captcha-stand-in.js');
    // The captcha entries are taken out and apiUrl is blanked on both sides, so the comparison
    // proves that nothing else differs from the committed page.
    const { captchaScriptUrl, captchaSiteKey, ...rest } = records.mobileData;
    expect([captchaScriptUrl, captchaSiteKey]).toEqual([expect.any(String), expect.any(String)]);
    expect({ ...records, mobileData: { ...rest, apiUrl: undefined } }).toEqual({
      ...readStartPage(PAGE),
      mobileData: { ...readStartPage(PAGE).mobileData, apiUrl: undefined },
    });
  });

  it('keeps 4200 and 3100 without ports, and refuses what is not a port', () => {
    const plan = startPlan([], PAGE);
    expect(plan.serve).toEqual(expect.arrayContaining(['--port', '4200']));
    expect(readStartPage(plan.devStartPage).mobileData['apiUrl']).toBe('http://127.0.0.1:3100/');
    // The message has to name the option, so that the user knows which of the two ports was
    // refused.
    expect(() => startPlan(['--app-port', 'x'], PAGE)).toThrow('--app-port must be a port number');
  });

  it('serves the recommendation-widget stand-in in development as the production server does', () => {
    const angular = JSON.parse(readFileSync('angular.json', 'utf8'));
    const build = angular.projects.shop.architect.build;
    const assets: { input: string; output: string }[] = build.configurations.development.assets;
    const media = assets.find((asset) => asset.output === '/media');
    expect(media?.input).toBe('demo-shop/media');
    expect(existsSync(`${media?.input}/recommendation-widget.js`)).toBe(true);
    // A configuration's asset list replaces the one in the base options instead of adding to it,
    // so the development list has to repeat every base entry.
    expect(assets).toEqual(expect.arrayContaining(build.options.assets));
    // The development assets checked above reach npm start only if dev-start builds with that
    // configuration.
    expect(angular.projects.shop.architect.serve.configurations['dev-start'].buildTarget).toContain('development');
  });
});
