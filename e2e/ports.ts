/** Where the browser tests run the production build and the demo shop. */
export const APP_PORT = 4310;
export const SHOP_PORT = 3310;
export const SHOP_URL = `http://127.0.0.1:${SHOP_PORT}/`;
