/*
 * Checks how web page components become safe-to-style blocks and then real elements. The rendering
 * tests create the component through TestBed and inspect the DOM, while the others call
 * generateBlocks and cssColour directly and need no fixture.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import {
  VoHtmlComponentsRenderer,
  type WebPageComponent,
  cssColour,
  generateBlocks,
} from './vo-html-components-renderer';

function render(components: WebPageComponent[]): HTMLElement {
  const fixture = TestBed.createComponent(VoHtmlComponentsRenderer);
  fixture.componentRef.setInput('components', components);
  // The input must be set before this call, which runs the change detection that creates the
  // elements.
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('VoHtmlComponentsRenderer', () => {
  it('renders a block, an image limited to the page width and a block, each with its background and margin', () => {
    const element = render([
      { type: 1, value: '<p>first</p>', backgroundColor: '#ff0000', spacing: 4 },
      { type: 2, value: 'https://cdn.test/a.png', backgroundColor: 'white' },
      { type: 3, value: '<p>third</p>', backgroundColor: 'rgb(0, 0, 255)', spacing: '10' },
    ]);
    // The elements are direct children of the host in list order, so position identifies them.
    const [first, image, third] = Array.from(element.children) as HTMLElement[];
    expect(first.tagName).toBe('DIV');
    expect(first.innerHTML).toBe('<p>first</p>');
    // The DOM returns a hex colour in rgb form, hence the different spelling.
    expect(first.style.backgroundColor).toBe('rgb(255, 0, 0)');
    expect(first.style.margin).toBe('4px');
    expect(image.tagName).toBe('IMG');
    expect(image.getAttribute('src')).toBe('https://cdn.test/a.png');
    expect(image.style.maxWidth).toBe('100%');
    // No spacing was given, which counts as 0; the text '10' below is read as the number 10.
    expect(image.style.margin).toBe('0px');
    expect(third.style.margin).toBe('10px');
  });

  it('runs nothing of a block holding a script, an error handler or a javascript: link', () => {
    const win = window as unknown as { hit?: number };
    // The window outlives a single test, so an old value has to go first.
    delete win.hit;
    const element = render([
      {
        type: 1,
        value:
          '<script>window.hit = 1</script><img src="x" onerror="window.hit = 2"><a href="javascript:window.hit = 3">go</a>',
      },
    ]);
    expect(element.querySelector('script')).toBeNull();
    expect(element.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect(element.querySelector('a')?.getAttribute('href')).not.toMatch(/^javascript:/);
    // Clicking proves that the rewritten link runs nothing, beyond its changed text.
    element.querySelector('a')?.click();
    expect(win.hit).toBeUndefined();
  });

  it('keeps a style value that is not a colour or a number out of the style', () => {
    // The semicolon matches none of the colour patterns, and 'x' is not a finite number, so the
    // results are null and 0.
    const [block] = generateBlocks([{ type: 1, value: '', backgroundColor: 'red;position:fixed', spacing: 'x' }]);
    expect(block).toMatchObject({ background: null, spacing: 0 });
  });

  // Function notation is accepted for rgb and hsl forms alone, so url and expression yield null.
  it.each([
    ['#abc', '#abc'],
    ['hsla(10, 50%, 50%, 0.5)', 'hsla(10, 50%, 50%, 0.5)'],
    ['url(https://x.test/)', null],
    ['expression(alert(1))', null],
  ])('reads the colour %j as %j', (value, colour) => {
    expect(cssColour(value)).toBe(colour);
  });

  it('fails on an unknown component type', () => {
    // One unknown type makes the whole call throw instead of skipping that entry.
    expect(() => generateBlocks([{ type: 4, value: '' }])).toThrow(
      new ReferenceError('[vo-html-components-generator]: Unknown component type 4.'),
    );
  });
});
