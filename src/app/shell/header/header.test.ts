/*
 * Checks `headerLayout` as a plain function, without rendering the component: each row gives a
 * page class, whether the scanner is shown, and the whole layout expected.
 */
import { headerLayout } from './header';

describe('headerLayout', () => {
  // 'home' appears twice because the scanner affects the menu button there and nothing else.
  // 'search' is in none of the page sets and so shows the defaults.
  it.each([
    ['home', false, { hidden: false, menuButton: true, title: false, search: true, cart: true }],
    ['home', true, { hidden: false, menuButton: false, title: false, search: true, cart: true }],
    ['toolbar', false, { hidden: false, menuButton: false, title: true, search: false, cart: false }],
    ['account', false, { hidden: false, menuButton: false, title: true, search: false, cart: false }],
    ['checkout', false, { hidden: false, menuButton: false, title: false, search: false, cart: true }],
    ['pick-and-go', false, { hidden: false, menuButton: false, title: false, search: false, cart: true }],
    ['about', false, { hidden: true, menuButton: false, title: false, search: true, cart: true }],
    ['external-checkout-finish', false, { hidden: true, menuButton: false, title: false, search: true, cart: true }],
    ['search', false, { hidden: false, menuButton: false, title: false, search: true, cart: true }],
  ])('the page class %s (scanner shown: %s) gives %j', (page, scannerShown, layout) => {
    expect(headerLayout(page, scannerShown)).toEqual(layout);
  });
});
