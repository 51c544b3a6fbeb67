import type { Type } from '@angular/core';
import type { Ng2StateDeclaration, Ng2ViewDeclaration, Transition } from '@uirouter/angular';
import type { PAGE_ACCESS } from '../enumerations';

export type PageAccess = (typeof PAGE_ACCESS)[keyof typeof PAGE_ACCESS];

/** A text, or an injectable function that gives a text or a promise of one. */
export type MetaTag = string | (() => string | Promise<string>);

/** What a screen tells the access check and the title and body-class update; a child inherits what it leaves out. */
export interface StateData {
  stateAccess?: PageAccess;
  bodyClass?: string;
  metaTags?: { title?: MetaTag; description?: MetaTag; keywords?: MetaTag };
  /** Runs after the access rules pass; a rejection names the state to go to instead. */
  validation?: () => Promise<unknown>;
}

export interface ShopState extends Ng2StateDeclaration {
  data?: StateData;
  /** Step index of a checkout step, read by the checkout step machine. */
  checkoutViewIndex?: number;
  checkoutViewOriginalIndex?: number;
}

/**
 * A view whose component is imported when its state is first entered, which keeps the screen out of the
 * first bundle. The router builds the state around this very view record, so the component set here
 * before the entry completes is the one the ui-view creates. `alongside` starts, with the code, the
 * requests the screen's resolves will make.
 */
export function lazyView(
  target: string,
  load: () => Promise<Type<unknown>>,
  alongside?: (transition: Transition) => void,
): Pick<ShopState, 'views' | 'lazyLoad'> {
  const view: Ng2ViewDeclaration = { component: undefined };
  return {
    views: { [target]: view },
    lazyLoad: (transition) => {
      // What the screen asks for first leaves with its code: the router resolves only after the code came.
      alongside?.(transition);
      return load().then((component) => {
        view.component = component;
        return {};
      });
    },
  };
}
