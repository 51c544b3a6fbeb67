/*
 * Hands the components of a web page to the block renderer, which does the drawing.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { type WebPageComponent, VoHtmlComponentsRenderer } from './vo-html-components-renderer';

export interface WebPage {
  readonly id: number;
  readonly name?: string;
  readonly components?: readonly WebPageComponent[];
}

/** A web page that the retailer composed from blocks. */
@Component({
  selector: 'vo-web-page',
  imports: [VoHtmlComponentsRenderer],
  template: '<vo-html-components-renderer class="web-page" [components]="webPage()?.components ?? []" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WebPageCtrl {
  /**
   * May be undefined, for instance before a page is known; the template then passes an empty list
   * and nothing is drawn.
   */
  readonly webPage = input<WebPage | undefined>();
}
