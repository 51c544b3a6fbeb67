/*
 * Checks which picture the product images dialog opens on, then renders the dialog with its data,
 * closing service, settings and picture loading replaced. The choice is tested on plain records.
 * One long test walks a single dialog through zooming, switching and the 360 view, so its later
 * steps build on the earlier ones.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeConfig, fakeConfigProviders } from '../../core/filters/testing/fake-config';
import { MDesign } from '../../core/m-design/m-design';
import { VoImagesLoader } from '../image-zoom/vo-images-loader';
import { FakePicture, fakePicture } from '../view360/testing/fakes';
import { ProductImagesDialogCtrl, firstShown } from './product-images-dialog-ctrl';

const still = (url: string) => ({ url, typeId: 1 });
const turn = (url: string, imagesLength?: number) => ({ url, typeId: 2, imagesLength });

describe('the first picture shown', () => {
  const main = still('/main/{{size}}.svg');
  const first360 = turn('/360/a');
  const second360 = turn('/360/b');

  // The loop overwrites its choice at every 360 record, so of /360/a and /360/b the last one wins;
  // in 360 mode without such a record, images[0] stays.
  it.each([
    ['360 mode off', [main, first360], false, main],
    ['two 360 pictures', [main, first360, second360], true, second360],
    ['no 360 picture', [main, still('/other')], true, main],
  ])('%s', (_case, images, is360Mode, shown) => {
    expect(firstShown(images, is360Mode)).toBe(shown);
  });
});

describe('the product images dialog', () => {
  const images = [still('/a/{{size}}.svg'), still('/b/{{size}}.svg'), turn('/360/{{size}}/jar')];

  beforeEach(() => {
    FakePicture.made = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: MAT_DIALOG_DATA, useValue: { images, is360Mode: false } },
        { provide: MDesign, useValue: { hide: () => undefined } },
        ...fakeConfigProviders(new FakeConfig()),
      ],
    });
    // The dialog's constructor already loads pictures, so the fake has to be in place before
    // createComponent.
    TestBed.inject(VoImagesLoader).newPicture = fakePicture;
  });
  afterEach(() => TestBed.resetTestingModule());

  it("asks for the large still pictures (and the shown one's larger copy) at once, and starts a switched picture again at scale 1", () => {
    const fixture = TestBed.createComponent(ProductImagesDialogCtrl);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // The constructor asks for both large stills and skips the 360 record; the x-large copy comes
    // last, for the shown picture only. The regex cuts whatever stands before /a/ or /b/.
    expect(FakePicture.made.map((picture) => picture.src.replace(/^.*?\/(a|b)\//, '/$1/'))).toEqual([
      '/a/large.svg',
      '/b/large.svg',
      '/a/x-large.svg',
    ]);
    const thumbnails = () => [...element.querySelectorAll<HTMLButtonElement>('.product-images-dialog__thumbnail')];
    expect(thumbnails().map((button) => button.classList.contains('active'))).toEqual([true, false, false]);
    const zoomIn = () => element.querySelector('.zoom-in')?.dispatchEvent(new Event('mousedown'));
    const transform = () => element.querySelector<HTMLElement>('img.image')?.style.transform;
    // No detectChanges follows, so the zoomer must have changed the style by the time the
    // mousedown returns.
    zoomIn();
    expect(transform()).toContain('scale(3)');
    // Going to the second picture and back must drop the scale of 3 reached above.
    thumbnails()[1]?.click();
    fixture.detectChanges();
    thumbnails()[0]?.click();
    fixture.detectChanges();
    expect(transform()).toBe('scale(1) translate(0px, 0px)');
    thumbnails()[2]?.click();
    fixture.detectChanges();
    expect(element.querySelector('[vo360] .View360-canvas')).not.toBeNull();
    expect(element.querySelector('.vo-image-zoom')).toBeNull();
  });
});
