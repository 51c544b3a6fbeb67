import { ChangeDetectionStrategy, Component } from '@angular/core';
import { UIView } from '@uirouter/angular';

/** The page's main area (`#main`): the current screen. */
@Component({
  selector: 'vo-main-view',
  imports: [UIView],
  template: '<ui-view></ui-view>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MainView {}
