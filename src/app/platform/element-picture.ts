import { DOCUMENT, Injectable, inject } from '@angular/core';

/** Draws an element as a PNG picture, through `html-to-image` (loaded when first asked), and saves one. */
@Injectable({ providedIn: 'root' })
export class ElementPicture {
  private readonly document = inject(DOCUMENT);

  async png(element: HTMLElement, options: { width?: number; backgroundColor?: string } = {}): Promise<string> {
    const { toPng } = await import('html-to-image');
    return toPng(element, { backgroundColor: options.backgroundColor ?? '#ffffff', width: options.width });
  }

  /** Saves a picture the application drew under a file name. */
  download(pictureUrl: string, fileName: string): void {
    const link = this.document.createElement('a');
    link.href = pictureUrl;
    link.download = fileName;
    link.rel = 'noopener';
    this.document.body.append(link);
    link.click();
    link.remove();
  }
}
