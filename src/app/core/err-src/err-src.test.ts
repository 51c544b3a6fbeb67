/*
 * Fires error events on an image by hand, with no real loading, and records each assignment to its
 * src. The record shows what the attribute alone cannot: whether the fallback was set once or
 * repeatedly.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ErrSrc } from './err-src';

@Component({
  imports: [ErrSrc],
  template: `<img [src]="src()" errSrc="missing.png" alt="" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  readonly src = signal('product.png');
}

function render() {
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  const image: HTMLImageElement = fixture.nativeElement.querySelector('img');
  // Count every source the directive sets, including a repeat of the same one.
  const sets: string[] = [];
  // An own property hides the element's built-in src. It is installed after the first
  // detectChanges, so 'product.png' is not recorded.
  Object.defineProperty(image, 'src', {
    get: () => image.getAttribute('src') ?? '',
    set: (value: string) => {
      sets.push(value);
      image.setAttribute('src', value);
    },
  });
  const fail = () => image.dispatchEvent(new Event('error'));
  return { fixture, image, sets, fail };
}

describe('errSrc', () => {
  it('shows the fallback once and stops when the fallback fails too', () => {
    const { image, sets, fail } = render();

    fail();
    fail();
    fail();

    expect(image.getAttribute('src')).toBe('missing.png');
    // The second and third failures find the fallback already in the attribute and set nothing.
    expect(sets).toEqual(['missing.png']);
  });

  it('falls back again when a later picture fails', async () => {
    const { fixture, image, sets, fail } = render();
    fail();

    fixture.componentInstance.src.set('other.png');
    await fixture.whenStable();
    expect(image.getAttribute('src')).toBe('other.png');
    fail();

    expect(image.getAttribute('src')).toBe('missing.png');
    // Angular's own binding also passes through the setter and records 'other.png', hence the
    // filter.
    expect(sets.filter((src) => src === 'missing.png')).toHaveLength(2);
  });
});
