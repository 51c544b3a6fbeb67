import { createApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { MainView } from './app/shell/main-view/main-view';
import { AppHeader } from './app/shell/header/header';
import { AppFooter } from './app/shell/footer/footer';
import { installStartRecords } from './app/platform/start-records';

installStartRecords(window);

createApplication(appConfig)
  .then((app) => {
    app.bootstrap(AppHeader, '#header');
    app.bootstrap(MainView, '#main');
    app.bootstrap(AppFooter, '#footer');
  })
  .catch((error: unknown) => console.error(error));
