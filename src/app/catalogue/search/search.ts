import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The search results; for now just its title. */
@Component({
  selector: 'vo-search',
  template: '<h1>Search</h1>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchCtrl {}
