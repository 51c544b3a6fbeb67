/*
 * Checks how embed options become a frame address, first through embedMapAddress alone and then
 * through the rendered component, whose injected settings are replaced with a short base and the
 * key K. The second route shows that the component passes its options on and uses the same
 * defaults and encoding.
 */
import { TestBed } from '@angular/core/testing';
import { MAPS_API_KEY, MAPS_EMBED_URL } from '../../../platform/maps';
import { VoGoogleMapsEmbed, embedMapAddress } from './google-maps-embed';

describe('VoGoogleMapsEmbed', () => {
  const base = 'https://maps.example/maps/embed/v1/';

  // Language id 9 has no entry in the code table, so the last case expects no language parameter,
  // while a missing id falls back to English.
  it.each([
    ['defaults: a place in English at zoom 7', {}, 'place?key=K&language=en&zoom=7'],
    [
      'centre and search: two q parameters, the centre first, blanks as "+"',
      { center: 'Main Street 12', q: 'Greenleaf Grocers', languageId: 1, zoom: 12 },
      'place?key=K&q=Main+Street+12&q=Greenleaf+Grocers&language=iw&zoom=12',
    ],
    [
      'values that would change the address are encoded',
      { mode: 'search', q: 'a&key=evil#x', languageId: 9 },
      'search?key=K&q=a%26key%3Devil%23x&zoom=7',
    ],
  ])('%s', (_case, options, expected) => {
    expect(embedMapAddress(base, 'K', options)).toBe(base + expected);
  });

  it('frames the built address', async () => {
    TestBed.configureTestingModule({
      providers: [
        { provide: MAPS_EMBED_URL, useValue: base },
        { provide: MAPS_API_KEY, useValue: 'K' },
      ],
    });
    const fixture = TestBed.createComponent(VoGoogleMapsEmbed);
    fixture.componentRef.setInput('options', { q: 'Harbour Road' });
    await fixture.whenStable();
    const frame = (fixture.nativeElement as HTMLElement).querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe(`${base}place?key=K&q=Harbour+Road&language=en&zoom=7`);
    expect(frame?.hasAttribute('allowfullscreen')).toBe(true);
  });
});
