/*
 * Runs the page component against a fake router, a fake retailer and the web device shell, in one
 * pass from loading to a click. The retailer's settings give one outside link and one text page,
 * so both kinds of row are drawn. Router calls are gathered in an array, which shows that the
 * click on the screen's row went through the router.
 */
import { TestBed } from '@angular/core/testing';
import { StateService } from '@uirouter/angular';
import { Config } from '../../core/config';
import { Retailer } from '../../core/retailer';
import { RootState } from '../../core/root-state';
import { FakeLanguageConfig } from '../../i18n/testing/fake-language-config';
import { DEVICE_SHELL } from '../../platform/device-shell';
import { ToolbarCtrl } from './toolbar';

describe('ToolbarCtrl', () => {
  it('titles the page, follows screens through the router and opens outside links in the system browser', async () => {
    const gone: unknown[][] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: Config, useValue: new FakeLanguageConfig() },
        { provide: DEVICE_SHELL, useValue: { platform: 'web' } },
        {
          provide: StateService,
          useValue: { href: (state: string) => `/${state}`, go: (...args: unknown[]) => gone.push(args) },
        },
        {
          provide: Retailer,
          useValue: {
            getRetailerSettings: () =>
              Promise.resolve({
                id: 1,
                name: 'Shop',
                toolbar: [{ id: 4, name: 'Flyer', url: 'https://shop.test/flyer.jpg', location: 0 }],
                settings: { aboutUsText: '<p>Us</p>' },
              }),
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(ToolbarCtrl);
    // The constructor fills the rows only after the settings promise resolves, so the anchors are
    // read once that and the redraw are done.
    await fixture.whenStable();
    const links = [...(fixture.nativeElement as HTMLElement).querySelectorAll('a')];

    expect(TestBed.inject(RootState).title()).toBe('More Links');
    expect(
      links.map((link) => [link.textContent?.trim(), link.getAttribute('target'), link.getAttribute('device-target')]),
    ).toEqual([
      ['Flyer', '_blank', '_system'],
      ['About Us', '', null],
    ]);
    // It must be cancelable, as otherwise preventDefault would leave defaultPrevented false; the
    // button defaults to 0, which follow requires.
    const click = new MouseEvent('click', { cancelable: true, bubbles: true });
    links[1]?.dispatchEvent(click);
    expect([click.defaultPrevented, gone]).toEqual([true, [['app.about', {}]]]);
  });
});
