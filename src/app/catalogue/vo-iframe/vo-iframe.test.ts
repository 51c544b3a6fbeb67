/*
 * Renders the video frame with two forms of the same link and expects one identical embed address
 * from both. A small fake of the helper builds that address, so the component's own part is to
 * pass the link on and bind the result.
 */
import { TestBed } from '@angular/core/testing';
import { VoIframe } from './vo-iframe';
import { Util } from '../../core/util';
import { Config } from '../../core/config';
import { FakeLanguageConfig } from '../../i18n/testing/fake-language-config';
import { DomSanitizer } from '@angular/platform-browser';

describe('VoIframe', () => {
  it.each([
    ['a watch address', 'https://www.youtube.com/watch?v=abc123'],
    ['its own embed address', 'https://www.youtube.com/embed/abc123?&showinfo=0&autoplay=1&rel=0'],
  ])('plays the video of %s', (_, link) => {
    TestBed.configureTestingModule({
      providers: [
        { provide: Config, useValue: new FakeLanguageConfig() },
        {
          provide: Util,
          // A factory, because the sanitizer has to come from the test injector, which is ready
          // only once the helper is first requested.
          useFactory: () => {
            const sanitizer = TestBed.inject(DomSanitizer);
            // The real helper's rule, cut to what the frame needs.
            return {
              trustSrc: (value: string) => {
                // An embed link gives the text between "embed/" and "?", any other link the text
                // after its last "="; both rows yield "abc123".
                const part = value.includes('embed')
                  ? value.split('embed/')[1]!.split('?')[0]!
                  : value.split('=').pop()!;
                // Angular rejects a plain string bound to an iframe's `src`, so the address must
                // be wrapped as a resource URL.
                return sanitizer.bypassSecurityTrustResourceUrl(
                  `https://www.youtube.com/embed/${part}?&showinfo=0&autoplay=1&rel=0`,
                );
              },
            };
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(VoIframe);
    // Set before the first change detection; without a link the template renders no iframe.
    fixture.componentRef.setInput('src', link);
    fixture.detectChanges();
    const frame = (fixture.nativeElement as HTMLElement).querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe('https://www.youtube.com/embed/abc123?&showinfo=0&autoplay=1&rel=0');
    expect(frame?.hasAttribute('allowfullscreen')).toBe(true);
  });
});
