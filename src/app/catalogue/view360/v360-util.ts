/*
 * Gathers common page calls, number padding and a JSON request in one class without state, and
 * exports a single instance for shared use. The methods work straight from their arguments and
 * need no order of calls. The lookup of a first element builds on the class-name query, and
 * padding is handed on to the frame-name code.
 */
import { pad } from './frame-names';

/** The small page helpers the viewer uses. */
export class View360UtilStatic {
  getElementById(id: string): HTMLElement | null {
    return document.getElementById(id);
  }

  /**
   * CSS.escape makes a name with a dot or a leading digit match literally, where the raw text
   * could be an invalid or different selector.
   */
  getElementsByClassName(element: ParentNode, className: string): Element[] {
    return [...element.querySelectorAll(`.${CSS.escape(className)}`)];
  }

  getFirstElementByClassName(element: ParentNode, className: string): Element | undefined {
    return this.getElementsByClassName(element, className)[0];
  }

  addEvent(element: EventTarget, event: string, listener: EventListener, capture = false): void {
    element.addEventListener(event, listener, capture);
  }

  removeEvent(element: EventTarget, event: string, listener: EventListener): void {
    element.removeEventListener(event, listener);
  }

  setAttribute(element: Element, name: string, value: string): void {
    element.setAttribute(name, value);
  }

  hasClass(element: Element, className: string): boolean {
    return element.classList.contains(className);
  }

  addClass(element: Element, className: string): void {
    element.classList.add(className);
  }

  removeClass(element: Element, className: string): void {
    element.classList.remove(className);
  }

  pad(value: number, width: number): string {
    return pad(value, width);
  }

  /** GET of a JSON file: `ok` with the body on status 200, else `fail` with the answer. */
  loadJSON(url: string, ok: (body: unknown) => void, fail: (answer: Response | Error) => void): void {
    // A body that is not valid JSON, or a throw inside `ok`, also ends in the catch, so `fail`
    // then gets an Error; a 404 gives it the Response itself.
    fetch(url)
      .then(async (answer) => (answer.status === 200 ? ok(await answer.json()) : fail(answer)))
      .catch((error: unknown) => fail(error instanceof Error ? error : new Error(String(error))));
  }
}

export const V360Util = new View360UtilStatic();
