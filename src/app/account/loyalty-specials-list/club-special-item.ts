/*
 * Creates a component chosen at run time and feeds it the directive's own inputs. One effect does
 * both: a new component class replaces the entry, while a change of the other values only updates
 * it.
 */
import {
  type ComponentRef,
  DestroyRef,
  Directive,
  type Type,
  ViewContainerRef,
  effect,
  inject,
  input,
  untracked,
} from '@angular/core';

/** Draws the catalogue's product entry of a special, with the list as its owner. */
@Directive({ selector: '[voClubSpecialItem]' })
export class ClubSpecialItem {
  readonly voClubSpecialItem = input.required<Type<unknown>>();
  readonly offer = input.required<unknown>();
  readonly owner = input.required<unknown>();
  readonly context = input<unknown>();
  /**
   * A special edited in place keeps its reference, so a changed number here is what makes the
   * effect run again.
   */
  readonly version = input(0);

  constructor() {
    const container = inject(ViewContainerRef);
    let entry: ComponentRef<unknown> | undefined;
    let drawn: Type<unknown> | undefined;
    effect(() => {
      const component = this.voClubSpecialItem();
      const values = { offer: this.offer(), owner: this.owner(), context: this.context(), version: this.version() };
      untracked(() => {
        // The same class keeps its instance, and with it the entry's own state.
        if (component !== drawn) {
          container.clear();
          entry = container.createComponent(component);
          drawn = component;
        }
        for (const [name, value] of Object.entries(values)) entry?.setInput(name, value);
      });
    });
    inject(DestroyRef).onDestroy(() => container.clear());
  }
}
