/**
 * The theme stylesheet: rules in the retailer's colour and fonts for the application's own
 * components. Each placeholder, quoted, is filled by `fillThemeCss`: "{{color}}", the colour mixed
 * over another ("{{color-#000000-87}}") or at an opacity ("{{color-20}}"), and the font stacks.
 * Components read the shades through the variables, so that one rule per shade serves them all.
 */
export const THEME_CSS = `:root {
  --vo-theme-color: "{{color}}";
  --vo-theme-color-dark-87: "{{color-#000000-87}}";
  --vo-theme-color-dark-90: "{{color-#000000-90}}";
  --vo-theme-color-dark-60: "{{color-#000000-60}}";
  --vo-theme-color-light-45: "{{color-#ffffff-45}}";
  --vo-theme-color-light-70: "{{color-ffffff-70}}";
  --vo-theme-color-faint: "{{color-12}}";
  --vo-theme-color-shadow: "{{color-40}}";
  --vo-light-font: "{{lightFont}}";
  --vo-regular-font: "{{regularFont}}";
  --mat-sys-tertiary: "{{color}}";
  --mat-sys-on-tertiary: #ffffff;
  --mat-sys-tertiary-container: "{{color-#ffffff-45}}";
  --mat-sys-display-large-font: "{{lightFont}}";
  --mat-sys-display-medium-font: "{{lightFont}}";
  --mat-sys-display-small-font: "{{lightFont}}";
  --mat-sys-headline-large-font: "{{lightFont}}";
  --mat-sys-headline-medium-font: "{{lightFont}}";
  --mat-sys-headline-small-font: "{{lightFont}}";
  --mat-sys-title-large-font: "{{regularFont}}";
  --mat-sys-title-medium-font: "{{regularFont}}";
  --mat-sys-title-small-font: "{{regularFont}}";
  --mat-sys-body-large-font: "{{regularFont}}";
  --mat-sys-body-medium-font: "{{regularFont}}";
  --mat-sys-body-small-font: "{{regularFont}}";
  --mat-sys-label-large-font: "{{regularFont}}";
  --mat-sys-label-medium-font: "{{regularFont}}";
  --mat-sys-label-small-font: "{{regularFont}}";
}
:root body { font-family: "{{regularFont}}"; }
:root h1, :root h2 { font-family: "{{lightFont}}"; }
:focus-visible { outline-color: "{{color}}"; }
.mat-mdc-unelevated-button:focus-visible, .mat-mdc-raised-button:focus-visible { outline: 2px solid "{{color}}"; outline-offset: 2px; }
.vo-slider-option.active, .vo-slider-dropdown-option.active { color: "{{color-#000000-87}}"; }
.vo-slider-dot { color: "{{color}}"; }
.tool-bar__title { font-family: "{{lightFont}}"; }
.tool-bar__filters-button { color: "{{color}}"; border-color: "{{color}}"; }
.tool-bar__filters-button.opened, .tool-bar__chip { background: "{{color}}"; color: #ffffff; }
.tool-bar.active .tool-bar__row { box-shadow: 0 2px 6px "{{color-40}}"; }
.tool-bar__panel-heading { color: "{{color-#000000-87}}"; font-family: "{{regularFont}}"; }
.tool-bar__sort-row.selected .tool-bar__sort-title { color: "{{color}}"; }
.tool-bar__sort-button.active, .tool-bar__item.active { background: "{{color}}"; border-color: "{{color}}"; color: #ffffff; }
.tool-bar__item { border-color: "{{color-#ffffff-45}}"; }
.tool-bar__show-more, .tool-bar__clear, .tool-bar__edit-global { color: "{{color-#000000-87}}"; }
.more-links__icon { background: "{{color-12}}"; }
.more-links__link, .recent-purchases__button { color: "{{color-#000000-87}}"; border-color: "{{color-#ffffff-45}}"; }
.recent-purchases__button:hover, .more-links__row:hover { background: "{{color-12}}"; }
.information__branch:focus-visible, .information__branch:hover { background: "{{color-#ffffff-45}}"; }
.branch__block a, .branch__hours a { color: "{{color}}"; }
`;
