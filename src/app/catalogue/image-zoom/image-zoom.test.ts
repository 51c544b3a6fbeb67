/*
 * Checks the picture zoom from its parts up to the whole: the choice of zoomer by mode, the lens
 * and pan arithmetic, the picture cache, and then the directive inside a small host component.
 * Pictures are fakes that load when a test calls `settle()`, so nothing is fetched.
 * `FakePicture.made` is a list shared by the tests and is emptied before those that index or count
 * it.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakePicture, fakePicture } from '../view360/testing/fakes';
import { VoImageZoom, zoomerFor, ZOOMER_KINDS } from './image-zoom';
import { IMAGE_ZOOM_MODES, type ZoomStep } from './image-zoom-modes';
import { lensPlace, cssUrl } from './magnifying-glass';
import { VoImagesLoader } from './vo-images-loader';
import { heldPan } from './zoom-controls';

const { NONE, MAGNIFYING_GLASS, ZOOM_CONTROLS } = IMAGE_ZOOM_MODES;

describe('zoomer choice', () => {
  it.each([
    [undefined, ZOOMER_KINDS.MagnifyingGlass, 'glass'],
    [0, ZOOMER_KINDS.MagnifyingGlass, 'glass'],
    [MAGNIFYING_GLASS, ZOOMER_KINDS.MagnifyingGlass, 'glass'],
    [ZOOM_CONTROLS, ZOOMER_KINDS.ZoomControls, [1, 3, 6, 9]],
    [NONE, undefined, undefined],
    [7, undefined, undefined],
  ])('mode %s', (mode, kind, zoom) => {
    // `'glass'` is a marker showing that the lens zoom is passed on untouched. With no steps
    // given, the buttons get the default list, while mode 1 and the unknown mode 7 both give an
    // empty choice.
    expect(zoomerFor(mode, 'glass', undefined)).toEqual(kind ? { kind, zoom } : {});
  });
});

describe('lens and pan geometry', () => {
  const picture = { width: 200, height: 100, left: 10, top: 5 };
  const lens = { width: 175, height: 175 };

  it('centres the lens on the pointer, halves of the background rounded upward', () => {
    // Across, 50.25 × 2 − 87.5 is exactly 13, turned to −13. Down, 20 × 2 − 87.5 is −47.5, which
    // rounds upward to −47 and is then turned to 47; rounding away from zero would give 48.
    expect(lensPlace({ x: 50.25, y: 20 }, picture, lens, 2)).toEqual({
      left: 50.25 + 10 - 87.5,
      top: 20 + 5 - 87.5,
      backgroundX: -13,
      backgroundY: 47,
      backgroundWidth: 400,
      backgroundHeight: 200,
    });
  });

  it.each([
    [0, 10],
    [10, 0],
    [200, 10],
    [10, 100],
  ])('hides the lens on the edge at %i, %i', (x, y) => {
    expect(lensPlace({ x, y }, picture, lens, 2)).toBeNull();
  });

  it('holds the pan within half the overflow, none at scale 1', () => {
    const element = { width: 200, height: 100 };
    expect(heldPan({ x: 0, y: 0 }, { dx: 500, dy: -500 }, { width: 200, height: 100 }, element, 1)).toEqual({
      x: 0,
      y: 0,
    });
    // At scale 3 the 200 px width grows to 600 and overhangs by 200 on each side. The limit is 200
    // / 3 because the shift is counted in the picture's unscaled pixels; the height gives 100 / 3
    // likewise.
    expect(heldPan({ x: 0, y: 0 }, { dx: 500, dy: -500 }, { width: 200, height: 100 }, element, 3)).toEqual({
      x: 200 / 3,
      y: -100 / 3,
    });
  });

  it('writes the picture address as a quoted, escaped CSS value', () => {
    expect(cssUrl('https://x.test/a.png')).toBe('url("https://x.test/a.png")');
    // Each quote becomes `\22` and a space. The space ends the hex escape, so a following
    // character cannot be read as another digit of it.
    expect(cssUrl('a") ; background: red; ("')).toBe('url("a\\22 ) ; background: red; (\\22 ")');
  });
});

describe('picture cache', () => {
  beforeEach(() => (FakePicture.made = []));

  it('loads a picture once, answers settled entries at once, and forgets the oldest past 100', () => {
    const cache = new VoImagesLoader();
    cache.newPicture = fakePicture;
    const answers: (string | boolean | undefined)[] = [];
    // The second request arrives while the first is still loading and shares its picture, so one
    // `settle()` answers both. The third finds a settled entry and is answered with `fromCache`
    // true.
    cache.load('a', (loaded, fromCache) => answers.push(`first ${loaded} ${fromCache}`));
    cache.load('a', (loaded, fromCache) => answers.push(`second ${loaded} ${fromCache}`));
    FakePicture.made[0]?.settle();
    cache.load('a', (loaded, fromCache) => answers.push(`third ${loaded} ${fromCache}`));
    expect(answers).toEqual(['first true undefined', 'second true undefined', 'third true true']);
    // One picture for `a` and 100 for `p0` to `p99` make 101 entries, which pushes out `a`, the
    // oldest. Asking for it again therefore creates picture 102.
    for (let index = 0; index < 100; index++) cache.load(`p${index}`, () => undefined);
    expect(FakePicture.made).toHaveLength(101);
    cache.load('a', () => undefined);
    expect(FakePicture.made).toHaveLength(102);
  });
});

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [VoImageZoom],
  template: `<div
    style="width: 200px; height: 100px"
    [voImageZoom]="url()"
    [zoomedImage]="zoomed()"
    [mode]="mode()"
    [controlsZoom]="steps()"
    alt="Milk"
  ></div>`,
})
class Host {
  /**
   * Inputs are signals so that a test can change them after rendering; `detectChanges()` then
   * carries the change to the directive.
   */
  readonly url = signal('small.png');
  readonly zoomed = signal<string | undefined>('large.png');
  readonly mode = signal<number>(ZOOM_CONTROLS);
  readonly steps = signal<ZoomStep[] | null>(null);
}

describe('zoom buttons', () => {
  let cache: VoImagesLoader;

  beforeEach(() => {
    FakePicture.made = [];
    TestBed.configureTestingModule({});
    cache = TestBed.inject(VoImagesLoader);
    // The fake has to be in place before `render()`, since the directive hands this loader to its
    // zoomer while it is being set up.
    cache.newPicture = fakePicture;
  });
  afterEach(() => TestBed.resetTestingModule());

  function render() {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const find = <T extends HTMLElement>(selector: string) => element.querySelector<T>(selector) as T;
    const press = (selector: string, type = 'mousedown') =>
      find(selector).dispatchEvent(new Event(type, { bubbles: true }));
    return { fixture, find, press };
  }

  it('steps 1 to 9 with the ends disabled, showing the larger copy above 1', () => {
    const { find, press } = render();
    expect(find('.zoom-out').classList).toContain('disabled');
    expect(find('.zoom-in').classList).not.toContain('disabled');
    FakePicture.made[0]?.settle();
    expect(find<HTMLImageElement>('img.image').getAttribute('src')).toBe('small.png');
    // Three presses walk the default steps 1, 3, 6 and 9 to the end.
    for (let index = 0; index < 3; index++) press('.zoom-in');
    expect(find('.zoom-in').classList).toContain('disabled');
    expect(find<HTMLImageElement>('img.image').getAttribute('src')).toBe('large.png');
    expect(find<HTMLImageElement>('img.image').style.transform).toBe('scale(9) translate(0px, 0px)');
    expect(find<HTMLImageElement>('img.image').alt).toBe('Milk');
  });

  it('ignores the mouse for good after a touch, and one step disables both buttons', () => {
    const { find, press, fixture } = render();
    press('.zoom-in', 'touchstart');
    // The touch has moved the zoom from 1 to 3. Had the mouse press counted, it would be back at 1
    // with `.zoom-out` disabled.
    press('.zoom-out', 'mousedown');
    expect(find('.zoom-out').classList).not.toContain('disabled');
    // A single step is both the first and the last, so there is nowhere to go either way.
    fixture.componentInstance.steps.set([2]);
    fixture.detectChanges();
    expect(find('.zoom-in').classList).toContain('disabled');
    expect(find('.zoom-out').classList).toContain('disabled');
  });

  it('replaces the zoomer when the mode changes and leaves nothing of the old one', () => {
    const { find, fixture } = render();
    fixture.componentInstance.mode.set(NONE);
    fixture.detectChanges();
    expect(find('.control-buttons')).toBeNull();
    expect(find('.drag-area')).toBeNull();
    expect(find('img.image').style.transform).toBe('');
    fixture.componentInstance.mode.set(MAGNIFYING_GLASS);
    fixture.detectChanges();
    // The lens enlarges the picture's own address, not the larger copy given in `zoomedImage`.
    expect(find('.large-image').style.backgroundImage).toContain('small.png');
  });
});
