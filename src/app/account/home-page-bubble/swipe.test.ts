/*
 * Checks the swipe directive in a small host component that collects what it emits, with pointer
 * events sent straight to the element.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { VoSwipe } from './swipe';

@Component({
  imports: [VoSwipe],
  template: '<div (voSwipe)="swipes.push($event)"></div>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  readonly swipes: string[] = [];
}

describe('VoSwipe', () => {
  it.each([
    ['a move to the left', 200, 10, ['left']],
    ['a move to the right', -200, 0, ['right']],
    ['a short move', 30, 0, []],
    ['a scroll down', 60, 120, []],
  ])('%s', (_case, dx, dy, swipes) => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const target = fixture.nativeElement.querySelector('div') as HTMLElement;
    // A mouse event under a pointer event's name is enough, since the directive reads just the two
    // coordinates.
    const pointer = (type: string, x: number, y: number) =>
      target.dispatchEvent(new MouseEvent(type, { clientX: x, clientY: y, bubbles: true }));
    pointer('pointerdown', 300, 300);
    // Here `dx` counts leftwards: 200 ends at x = 100, a move to the left.
    pointer('pointerup', 300 - dx, 300 + dy);
    expect(fixture.componentInstance.swipes).toEqual(swipes);
  });
});
