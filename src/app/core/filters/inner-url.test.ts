import { TestBed } from '@angular/core/testing';
import { UIRouter } from '@uirouter/angular';
import { DEVICE_SHELL } from '../../platform/device-shell';
import { Page } from '../../platform/page';
import { InnerUrl, appBaseAddress } from './inner-url';

/**
 * Returns the same page object that is injected, so a test can move the page by setting href after
 * InnerUrl exists.
 */
function setUp(hasRoot: boolean, href: string, routerUrl: string) {
  const page = { href };
  const router = { urlService: { url: () => routerUrl } };
  TestBed.configureTestingModule({
    providers: [
      { provide: DEVICE_SHELL, useValue: { hasRoot } },
      { provide: Page, useValue: page },
      { provide: UIRouter, useValue: router },
    ],
  });
  return { page, innerUrl: TestBed.inject(InnerUrl) };
}

describe('innerUrl', () => {
  // The base is the address with the router's url cut from its end; the last row does not end in
  // '/home' and stays whole.
  it.each([
    ['capacitor://localhost/#/products/5?page=2', '/products/5?page=2', 'capacitor://localhost/#'],
    ['https://localhost/home', '/home', 'https://localhost'],
    ['https://localhost/', '/', 'https://localhost'],
    ['https://localhost/other', '/home', 'https://localhost/other'],
  ])('takes the base of %s at %s as %s', (href, routerUrl, expected) => {
    expect(appBaseAddress(href, routerUrl)).toBe(expected);
  });

  it('makes in-application paths absolute inside the device shell, with the base of the first call', () => {
    const { page, innerUrl } = setUp(true, 'capacitor://localhost/#/home', '/home');
    expect(innerUrl.resolve('/products')).toBe('capacitor://localhost/#/products');

    // The router still reports '/home', so a base worked out again here would keep '/elsewhere' in
    // it.
    page.href = 'capacitor://localhost/#/elsewhere';
    expect(innerUrl.resolve('/cart')).toBe('capacitor://localhost/#/cart');
    expect(innerUrl.resolve('https://shop.example/')).toBe('https://shop.example/');
    expect(innerUrl.resolve(undefined)).toBeUndefined();
  });

  it('leaves every path as it is in a plain browser', () => {
    const { innerUrl } = setUp(false, 'https://shop.example/home', '/home');
    expect(innerUrl.resolve('/products')).toBe('/products');
  });
});
