/*
 * Checks which link schemes survive, first on `safeLink` alone and then through Angular's template
 * bindings. The second part renders a small component with one bound address and one piece of
 * bound markup, and reads the resulting `href` attributes back. Between the two, one test checks
 * that the application registers this sanitiser at all.
 */
import { ChangeDetectionStrategy, Component, Sanitizer, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { LinkSchemeSanitizer, safeLink } from './link-schemes';
import { provideConfigurationPhase } from '../startup/configuration-phase';

@Component({
  selector: 'vo-test-links',
  template: '<a id="bound" [href]="link()">x</a><div id="markup" [innerHTML]="markup()"></div>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TestLinks {
  /**
   * Typed as unknown because one test binds the wrapper object of `bypassSecurityTrustUrl` instead
   * of a string.
   */
  readonly link = signal<unknown>('');
  readonly markup = signal('');
}

describe('link schemes', () => {
  // The scheme is read from a cleaned, lower-case copy: ' DATA:text/html,x' gives `data`, which is
  // not in the list. The address itself keeps its blank and capitals behind the "unsafe:" prefix.
  it.each([
    ['https://shop.test/a', true],
    ['http://shop.test/a', true],
    ['file:///sdcard/list.pdf', true],
    ['mailto:help@shop.test', true],
    ['maps://?q=1', true],
    ['tel:+97231234567', true],
    ['geo:0,0?q=Main%20St', true],
    ['/specials', true],
    ['images/logo.svg', true],
    ['#vo-icons-cart', true],
    ['?catalogProduct=5', true],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['vbscript:msgbox(1)', false],
    ['sms:+97231234567', false],
    ['ftp://files.shop.test/a', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['javascript:alert(1)', false],
    [' DATA:text/html,x', false],
    ['da\tta:text/html,x', false],
  ])('%s is followed: %s', (url, followed) => {
    expect(safeLink(url)).toBe(followed ? url : `unsafe:${url}`);
  });

  // The template tests below provide the sanitiser themselves, so they would still pass if the
  // application stopped registering it; this one would not.
  it("is the application's template sanitiser", () => {
    expect(provideConfigurationPhase()).toContainEqual({ provide: Sanitizer, useExisting: LinkSchemeSanitizer });
  });

  describe('in templates', () => {
    beforeEach(() => {
      TestBed.configureTestingModule({ providers: [{ provide: Sanitizer, useExisting: LinkSchemeSanitizer }] });
    });

    // Both signals are set before `detectChanges`, since that is when the bindings are written and
    // their values pass through the sanitiser.
    function render(link: unknown, markup = '') {
      const fixture = TestBed.createComponent(TestLinks);
      fixture.componentInstance.link.set(link);
      fixture.componentInstance.markup.set(markup);
      fixture.detectChanges();
      const root = fixture.nativeElement as HTMLElement;
      // `getAttribute` returns the text as written. The `href` property would resolve it against
      // the page, turning '/about' into an absolute address.
      return {
        bound: root.querySelector('#bound')?.getAttribute('href'),
        inMarkup: [...root.querySelectorAll('#markup a')].map((a) => a.getAttribute('href')),
      };
    }

    it('neutralises bound links of other schemes and keeps the link schemes', () => {
      expect(render('sms:+1555').bound).toBe('unsafe:sms:+1555');
      expect(render('data:text/html,<b>x</b>').bound).toBe('unsafe:data:text/html,<b>x</b>');
      expect(render('geo:0,0?q=x').bound).toBe('geo:0,0?q=x');
    });

    // Markup takes the HTML path of `sanitize`, where each link of the cleaned text is checked
    // separately, so one refused link leaves its neighbours as they are.
    it('neutralises the links of bound markup', () => {
      const { inMarkup } = render('', '<a href="vbscript:x">a</a><a href="tel:123">b</a><a href="/about">c</a>');
      expect(inMarkup).toEqual(['unsafe:vbscript:x', 'tel:123', '/about']);
    });

    it('reads a markup link as the browser would, entities and blanks decoded', () => {
      // `&#x6D;` is the letter m, so the second link reads `sms:1` and is refused. The third shows
      // that decoding serves the check only and leaves the query intact.
      const { inMarkup } = render(
        '',
        '<a href="da&#9;ta:x">a</a><a href="s&#x6D;s:1">b</a><a href="https://x.example/?a=1&amp;b=2">c</a>',
      );
      expect(inMarkup).toEqual(['unsafe:da\tta:x', 'unsafe:sms:1', 'https://x.example/?a=1&b=2']);
    });

    it('keeps an address a developer marked as trusted', () => {
      // The wrapper is not a string, so `sanitize` returns Angular's result before it reaches the
      // scheme check; the same address as plain text would get the prefix.
      const trusted = TestBed.inject(DomSanitizer).bypassSecurityTrustUrl('sms:+1555');
      expect(render(trusted).bound).toBe('sms:+1555');
    });
  });
});
