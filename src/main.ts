import { createApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { MainView } from './app/shell/main-view/main-view';

createApplication(appConfig)
  .then((app) => app.bootstrap(MainView, '#main'))
  .catch((error: unknown) => console.error(error));
