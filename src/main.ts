import { createApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { MainView } from './app/shell/main-view/main-view';
import { AppHeader } from './app/shell/header/header';
import { AppFooter } from './app/shell/footer/footer';
import { installStartRecords } from './app/platform/start-records';
import { firstScreen, firstScreenShown, keepFrameUntilDrawn } from './app/platform/first-screen';
import { CartStatus } from './app/cart/cart-status';

installStartRecords(window);

/** A turn of the event loop: the start page already shows the frame, so the work can come in parts. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve));

// The scripts' evaluation is a task of its own, before the application is made.
nextTask()
  .then(() => createApplication(appConfig))
  .then(async (app) => {
    // Each part is its own task, so that the page stays responsive while the application starts.
    await nextTask();
    app.bootstrap(AppHeader, '#header');
    await nextTask();
    // The frame's screen stays until the application's screen is drawn over it.
    const drawnOver = keepFrameUntilDrawn(window);
    app.bootstrap(MainView, '#main');
    drawnOver();
    await nextTask();
    app.bootstrap(AppFooter, '#footer');
    // What waits for the first screen loads once its content is in, so that it does not compete with it.
    // The wait's own code is asked for once the screen is drawn: it waits for the settings' answer anyway.
    firstScreenShown(
      window,
      Promise.resolve()
        .then(() => import('./app/startup/first-content'))
        .then((module) => module.firstContent(app.injector)),
    );
    // The cart engine's code comes once the first screen's pictures are painted, so that it does not
    // take the network from them. A screen that uses the cart brings it earlier.
    void firstScreen.then(() =>
      app.injector
        .get(CartStatus)
        .engine()
        .catch(() => undefined),
    );
  })
  .catch((error: unknown) => console.error(error));
