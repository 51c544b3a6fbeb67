/*
 * Renders the dialog with two candidates and checks the displayed text and the result handed to
 * the dialog service. The service is replaced by two spies, so a pick is read from `hide` and a
 * dismissal from `cancel`. The first candidate has tags in its text to show that they appear
 * literally.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { MDesign } from '../../core/m-design/m-design';
import { Translations } from '../../core/translations';
import { ChooseFromNumberOfAreas } from './checkout-pick-specific-area';

describe('ChooseFromNumberOfAreas', () => {
  // Builds one geocoder component: `c('1', 'street_number')` gives a `long_name` of "1" and a
  // `types` list with that single entry.
  const c = (long_name: string, ...types: string[]) => ({ long_name, types });
  const areas = [
    { formatted_address: '<b>1 Market St</b>', address_components: [c('1', 'street_number'), c('Market St', 'route')] },
    {
      formatted_address: '2 Tower, Market St North, Greenvale',
      address_components: [
        c('2', 'street_number'),
        c('Tower', 'premise'),
        c('Market St North', 'route'),
        c('Greenvale', 'locality'),
        c('Old Town', 'sublocality'),
        c('10001', 'postal_code'),
      ],
      geometry: { location: { lat: 1, lng: 2 } },
      place_id: 'p2',
    },
  ];
  const hide = vi.fn();
  const cancel = vi.fn();

  async function render() {
    TestBed.configureTestingModule({
      providers: [
        { provide: MAT_DIALOG_DATA, useValue: { areas } },
        { provide: MDesign, useValue: { hide, cancel } },
        { provide: Translations, useValue: { lookup: (text: string) => text, context: () => 1 } },
      ],
    });
    // Waiting for stability lets the radio buttons render before the tests query them.
    const fixture = TestBed.createComponent(ChooseFromNumberOfAreas);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it('lists the candidates as text and resolves with the tapped one, its premise left out', async () => {
    const element = await render();
    expect([...element.querySelectorAll('label')].map((label) => label.textContent?.trim())).toEqual([
      '<b>1 Market St</b>',
      '2 Tower, Market St North, Greenvale',
    ]);
    // Index 1 is the second candidate. Its number and route form "2 Market St North" without
    // "Tower", and the sublocality "Old Town" is taken as the city over the locality "Greenvale".
    element.querySelectorAll<HTMLInputElement>('input[type="radio"]')[1]?.click();
    expect(hide).toHaveBeenCalledWith({
      address: { city: 'Old Town', text1: '2 Market St North', zipCode: '10001' },
      geoCoordinates: { lat: 1, lng: 2 },
      externalPlaceId: 'p2',
    });
  });

  it('cancels with its "X"', async () => {
    const element = await render();
    element.querySelector<HTMLButtonElement>('.close')?.click();
    expect(cancel).toHaveBeenCalled();
  });
});
