import { ChangeDetectionStrategy, Component } from '@angular/core';
import { UIView } from '@uirouter/angular';
import { InstallAppCtrl } from '../install-app/install-app';

/** The page's main area (`#main`): the install-app banner, whose code comes after the first screen, and the current screen. */
@Component({
  selector: 'vo-main-view',
  imports: [UIView, InstallAppCtrl],
  template: '@defer (on idle) {<vo-install-app />}<ui-view></ui-view>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MainView {}
