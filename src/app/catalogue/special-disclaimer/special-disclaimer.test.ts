import { TestBed } from '@angular/core/testing';
import { Config } from '../../core/config';
import { RootState } from '../../core/root-state';
import { bindValues } from '../bind-html/bind-html';
import { VoSpecialDisclaimer } from './special-disclaimer';

const DISCLAIMER = 'Valid until {{ endDate }}, up to {{purchaseLimit}} per order. {{ 1 + 1 }} {{startDate}}';

describe('special disclaimer', () => {
  function render(isUs: boolean, disclaimer: string, inputs: Record<string, unknown>): HTMLElement {
    TestBed.configureTestingModule({
      providers: [{ provide: Config, useValue: { retailer: { settings: { disclaimer } } } }],
    });
    TestBed.inject(RootState).isUs = isUs;
    const fixture = TestBed.createComponent(VoSpecialDisclaimer);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it.each([
    ['day first without the dollar', false, 'Valid until 05/03/2027, up to 2 per order. {{ 1 + 1 }} '],
    ['month first with the dollar', true, 'Valid until 03/05/2027, up to 2 per order. {{ 1 + 1 }} '],
  ])('fills the end date %s and the limit; other braces and a missing start date stay as they are', (_, isUs, text) => {
    const element = render(isUs, DISCLAIMER, { endDate: '2027-03-05T23:00:00Z', purchaseLimit: 2 });
    expect(element.textContent).toBe(text);
  });

  it('runs nothing of a script attempt, in the text or in a value', () => {
    (window as { hacked?: boolean }).hacked = false;
    const element = render(
      false,
      '<img src="x" onerror="window.hacked = true"><script>window.hacked = true</script>{{purchaseLimit}}',
      {
        purchaseLimit: '<b onclick="window.hacked = true">2</b>',
      },
    );
    expect(element.querySelector('script, [onerror], [onclick], b')).toBeNull();
    expect(element.textContent).toContain('<b onclick="window.hacked = true">2</b>');
    expect((window as { hacked?: boolean }).hacked).toBe(false);
  });

  it('escapes the values it fills in', () => {
    expect(bindValues('{{purchaseLimit}}', { purchaseLimit: '<i>&' })).toBe('&lt;i&gt;&amp;');
  });
});
