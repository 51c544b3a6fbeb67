import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A published web page of the retailer; for now just its title. */
@Component({
  selector: 'vo-web-page',
  template: '<h1>Web page</h1>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WebPageCtrl {}
