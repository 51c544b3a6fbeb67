/*
 * Runs the installer on the test environment's own window, with a JSON script element as input and
 * the window's globals as output.
 */
import { installStartRecords } from './start-records';

describe('installStartRecords', () => {
  // The element and both globals would outlive a test, so they go before and after each one.
  const clear = () => {
    document.getElementById('vo-records')?.remove();
    delete (window as { vo?: unknown }).vo;
    delete (window as { dataLayer?: unknown }).dataLayer;
  };
  beforeEach(clear);
  afterEach(clear);

  it("copies the start page's records onto window.vo, keeping what the page set before", () => {
    const element = document.createElement('script');
    element.id = 'vo-records';
    element.type = 'application/json';
    element.textContent = JSON.stringify({ mobileData: { retailerId: 7 }, build: { release: 'r' }, version: '5' });
    document.head.appendChild(element);
    // Set before the install, so the comparison fails if `vo` is replaced instead of extended.
    (window as { vo?: unknown }).vo = { env: 'production' };

    installStartRecords(window);

    expect((window as { vo?: unknown }).vo).toEqual({
      env: 'production',
      mobileData: { retailerId: 7 },
      build: { release: 'r' },
      version: '5',
    });
    expect((window as { dataLayer?: unknown }).dataLayer).toEqual([]);
  });
});
