/** Where the browser tests run the production build and the demo shop (settable, so that two work trees can run at once). */
export const APP_PORT = Number(process.env['E2E_APP_PORT'] ?? 4310);
export const SHOP_PORT = Number(process.env['E2E_SHOP_PORT'] ?? 3310);
export const SHOP_URL = `http://127.0.0.1:${SHOP_PORT}/`;
