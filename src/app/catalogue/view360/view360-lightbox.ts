/** A modal box over the page holding a viewer; a press outside the box closes it. */
export class View360Lightbox {
  /**
   * Bare digits gain px when the box opens, so '800' and '10px' are both fine here. Later settings
   * are merged in, and a value stays until it is overwritten.
   */
  readonly settings: Record<string, string | number | undefined> = {
    width: '800',
    height: '600',
    paddingTop: '10px',
    paddingBottom: '10px',
    paddingLeft: '10px',
    paddingRight: '10px',
    mode: 'fixed',
  };
  closeCallback?: () => void;
  private content?: HTMLElement;
  private elements: HTMLElement[] = [];
  /**
   * Held as an arrow function in a field, so adding and removing the listener use the same
   * reference. The target is compared exactly: a press inside the box bubbles up here but closes
   * nothing.
   */
  private readonly onPress = (event: MouseEvent) => {
    const [background, outer] = this.elements;
    if (event.target === background || event.target === outer) this.close();
  };

  constructor(private readonly doc: Document = document) {}

  setConfig(settings: Record<string, unknown>): void {
    for (const [name, value] of Object.entries(settings)) {
      if (value === undefined) continue;
      // Objects, booleans and null are dropped, so they cannot displace a default.
      if (typeof value === 'string' || typeof value === 'number') this.settings[name] = value;
    }
  }

  setContent(content: HTMLElement): void {
    this.content = content;
  }

  /**
   * Reads the settings and content at this moment, so both have to be set beforehand.
   */
  open(): void {
    const { doc, settings } = this;
    const background = doc.createElement('div');
    background.id = 'View360-modalBackground';
    const outer = doc.createElement('div');
    outer.id = 'View360-lighboxOuter';
    outer.style.top = `${doc.defaultView?.scrollY ?? 0}px`;
    const box = doc.createElement('div');
    box.id = 'View360-lighbox';
    // 800 and '62.5' gain px, while '80%' passes unchanged.
    const px = (value: unknown) => (/^\d+(\.\d+)?$/.test(String(value)) ? `${value}px` : String(value));
    if (settings['mode'] === 'lightbox-responsive') {
      box.style.maxWidth = px(settings['width']);
      box.style.maxHeight = px(settings['height']);
      box.style.inset = [
        settings['paddingTop'],
        settings['paddingRight'],
        settings['paddingBottom'],
        settings['paddingLeft'],
      ]
        .map(px)
        .join(' ');
    } else if (settings['mode'] !== 'lightbox-css') {
      box.style.width = px(settings['width']);
      box.style.height = px(settings['height']);
    }
    // Appending moves the node, so the content leaves any parent it had.
    if (this.content) box.append(this.content);
    outer.append(box);
    doc.body.append(background, outer);
    this.elements = [background, outer, box];
    doc.addEventListener('mousedown', this.onPress);
  }

  close(): void {
    this.doc.removeEventListener('mousedown', this.onPress);
    for (const element of this.elements) element.remove();
    this.elements = [];
    const callback = this.closeCallback;
    // Cleared before it is called, so a callback that calls `close` again does not run twice. It
    // has to be set anew for the next opening.
    this.closeCallback = undefined;
    callback?.();
  }
}
