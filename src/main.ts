import { createApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { MainView } from './app/shell/main-view/main-view';
import { AppHeader } from './app/shell/header/header';
import { AppFooter } from './app/shell/footer/footer';
import { firstScreenShown } from './app/platform/first-screen';

createApplication(appConfig)
  .then((app) => {
    app.bootstrap(AppHeader, '#header');
    app.bootstrap(MainView, '#main');
    app.bootstrap(AppFooter, '#footer');
    firstScreenShown();
  })
  .catch((error: unknown) => console.error(error));
