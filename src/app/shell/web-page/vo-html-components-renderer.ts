import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** One block of a retailer web page: 1 and 3 markup, 2 an image. */
export interface WebPageComponent {
  readonly type: number;
  readonly value?: string;
  readonly backgroundColor?: string;
  readonly spacing?: number | string;
}

export interface RenderedBlock {
  readonly kind: 'markup' | 'image';
  readonly value: string;
  readonly background: string | null;
  readonly spacing: number;
}

const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const FUNCTION = /^(?:rgba?|hsla?)\(\s*[-+\d.%\s,/]+\)$/i;
const NAMED = /^[a-z]+$/i;

/** A colour as the style language writes it; anything else is dropped rather than passed into a style. */
export function cssColour(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const colour = value.trim();
  return HEX.test(colour) || FUNCTION.test(colour) || NAMED.test(colour) ? colour : null;
}

function spacingOf(value: unknown): number {
  const spacing = Number(value ?? 0);
  return Number.isFinite(spacing) ? spacing : 0;
}

/** The blocks of a web page in list order; an unknown type fails as the page's components must all be known. */
export function generateBlocks(components: readonly WebPageComponent[]): RenderedBlock[] {
  return components.map((component) => {
    if (component.type !== 1 && component.type !== 2 && component.type !== 3) {
      throw new ReferenceError(`[vo-html-components-generator]: Unknown component type ${component.type}.`);
    }
    return {
      kind: component.type === 2 ? 'image' : 'markup',
      value: component.value ?? '',
      background: cssColour(component.backgroundColor),
      spacing: spacingOf(component.spacing),
    };
  });
}

/** Renders a web page's components through Angular's bindings: markup passes the sanitiser, styles are checked. */
@Component({
  selector: 'vo-html-components-renderer',
  template: `
    @for (block of blocks(); track $index) {
      @if (block.kind === 'image') {
        <img
          class="web-page__image"
          [src]="block.value"
          alt=""
          [style.background-color]="block.background"
          [style.margin.px]="block.spacing"
          style="max-width: 100%"
        />
      } @else {
        <div
          class="web-page__block"
          [innerHTML]="block.value"
          [style.background-color]="block.background"
          [style.margin.px]="block.spacing"
        ></div>
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VoHtmlComponentsRenderer {
  readonly components = input<readonly WebPageComponent[]>([]);
  protected readonly blocks = computed(() => generateBlocks(this.components()));
}
