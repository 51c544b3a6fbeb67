/*
 * Checks which addresses reach an image's `src`, using a fake window whose `Image` records each
 * assignment instead of loading anything.
 */
import { TestBed } from '@angular/core/testing';
import { PicturePreload } from './picture-preload';
import { WINDOW } from './window';

describe('PicturePreload', () => {
  it('loads web addresses, resolved against the page, and nothing else', () => {
    const started: string[] = [];
    class FakeImage {
      addEventListener(): void {
        return undefined;
      }
      set src(value: string) {
        started.push(value);
      }
    }
    TestBed.configureTestingModule({
      providers: [{ provide: WINDOW, useValue: { location: { href: 'https://shop.test/cart' }, Image: FakeImage } }],
    });
    const pictures = TestBed.inject(PicturePreload);
    for (const url of [
      'https://media.test/home.svg',
      'media/home.svg',
      'javascript:alert(1)',
      'data:image/png;base64,AA',
      'http://[',
    ]) {
      pictures.preload(url);
    }
    expect(started).toEqual(['https://media.test/home.svg', 'https://shop.test/media/home.svg']);
  });
});
