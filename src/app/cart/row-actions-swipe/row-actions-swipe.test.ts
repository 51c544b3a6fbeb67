/*
 * Checks the swipe row through a host component that binds both callbacks. The render helper turns
 * a distance into a pointerdown and pointerup pair on the row element, and the tests read the
 * resulting state from the classes of the row content.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Translations } from '../../core/translations';
import { RowActionsSwipe } from './row-actions-swipe';

@Component({
  imports: [RowActionsSwipe],
  template: `<vo-row-actions-swipe [onRemove]="remove" [onEdit]="edit">row</vo-row-actions-swipe>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  remove? = vi.fn();
  edit?: () => void = vi.fn();
}

describe('rowActionsSwipe', () => {
  function render(withEdit: boolean) {
    TestBed.configureTestingModule({
      providers: [{ provide: Translations, useValue: { lookup: (text: string) => text, context: () => 1 } }],
    });
    const fixture = TestBed.createComponent(Host);
    // The callback is removed before the first change detection, so the row never receives an edit
    // action.
    if (!withEdit) fixture.componentInstance.edit = undefined;
    fixture.detectChanges();
    const host = (fixture.nativeElement as HTMLElement).querySelector('vo-row-actions-swipe') as HTMLElement;
    // Each swipe starts at (100, 100), so swipe(60) ends at x = 160 and counts as a move to the
    // right.
    const swipe = (dx: number, dy = 0) => {
      // jsdom has no PointerEvent; the handlers read only the coordinates.
      host.dispatchEvent(Object.assign(new MouseEvent('pointerdown', { clientX: 100, clientY: 100 })));
      host.dispatchEvent(Object.assign(new MouseEvent('pointerup', { clientX: 100 + dx, clientY: 100 + dy })));
      fixture.detectChanges();
    };
    const content = () => (host.querySelector('.row-content') as HTMLElement).classList;
    return { fixture, host, swipe, content };
  }

  it('opens Edit to the right and Delete to the left, one closing the other', () => {
    const { swipe, content, host, fixture } = render(true);
    swipe(60);
    expect(content()).toContain('edit-active');
    // With Edit open, the first swipe left only closes it; the second one opens Delete.
    swipe(-60);
    expect(content()).not.toContain('edit-active');
    expect(content()).not.toContain('delete-active');
    swipe(-60);
    expect(content()).toContain('delete-active');
    (host.querySelector('.swipe-delete') as HTMLButtonElement).click();
    expect(fixture.componentInstance.remove).toHaveBeenCalled();
    // Clicking Delete leaves the row open, so one swipe right closes it and another opens Edit.
    swipe(60);
    swipe(60);
    (host.querySelector('.swipe-edit') as HTMLButtonElement).click();
    fixture.detectChanges();
    expect(fixture.componentInstance.edit).toHaveBeenCalled();
    expect(content()).not.toContain('edit-active');
  });

  it('ignores swipes to the right without an edit action, and vertical moves', () => {
    const { swipe, content } = render(false);
    swipe(60);
    expect(content()).not.toContain('edit-active');
    // The 40 px sideways would be enough alone, but the move is 80 px tall, so it is no swipe. The
    // remove callback is bound, so a missing action is not the cause.
    swipe(-40, 80);
    expect(content()).not.toContain('delete-active');
  });
});
