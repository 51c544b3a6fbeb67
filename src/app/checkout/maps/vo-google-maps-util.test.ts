/*
 * Exercises the address lookups and polygon conversions without a network or a maps script. A stub
 * records each request in `requests` and replies with whatever `answer` holds at that moment, so a
 * test can change the reply between calls. A small in-memory namespace stands in for the library
 * classes the conversions construct and read back.
 */
import { TestBed } from '@angular/core/testing';
import { Api } from '../../core/api/api';
import type { HttpOptions } from '../../core/api/api-types';
import { VoGoogleMaps } from './vo-google-maps';
import { type MapsNamespace, VoGoogleMapsUtil } from './vo-google-maps-util';

/** A maps namespace that keeps points and paths as plain records. */
export function fakeMapsNamespace() {
  class LatLng {
    constructor(
      private readonly latitude: number,
      private readonly longitude: number,
    ) {}
    /**
     * Methods rather than plain values, as in the real library: the conversion back calls
     * `point.lat()` and `point.lng()`.
     */
    lat = () => this.latitude;
    lng = () => this.longitude;
  }
  class LatLngBounds {
    readonly points: LatLng[] = [];
    extend(point: LatLng) {
      // Keeps every point instead of computing a rectangle, so a test can count how often the
      // bounds were extended.
      this.points.push(point);
      return this;
    }
  }
  class Polygon {
    path: LatLng[];
    constructor(options: { paths: LatLng[] }) {
      this.path = options.paths;
    }
    /**
     * Copies the two-step access of the real polygon, whose path is a collection that gives its
     * points through `getArray()`.
     */
    getPath = () => ({ getArray: () => this.path });
  }
  return { LatLng, LatLngBounds, Polygon } as unknown as MapsNamespace;
}

describe('VoGoogleMapsUtil', () => {
  let requests: HttpOptions[];
  let answer: unknown;

  // Configures the test bed and creates the service, so it is called once per test; TestBed
  // refuses new providers after the first injection.
  function util(): VoGoogleMapsUtil {
    TestBed.configureTestingModule({
      providers: [
        { provide: Api, useValue: { request: async (http: HttpOptions) => (requests.push(http), answer) } },
        { provide: VoGoogleMaps, useValue: { getLanguageId: async () => 1 } },
      ],
    });
    return TestBed.inject(VoGoogleMapsUtil);
  }

  beforeEach(() => {
    requests = [];
  });

  it('finds the position of an address through the shop service, and fails without a result', async () => {
    answer = { results: [{ geometry: { location: { lat: 1, lng: 2 } } }] };
    const maps = util();
    await expect(maps.positionByAddress('Main Street 12')).resolves.toEqual({ lat: 1, lng: 2 });
    expect(requests).toEqual([
      { url: '/v2/google-maps/address', params: { address: 'Main Street 12', languageId: 1 } },
    ]);
    // The existing service sees the new reply because the stub reads `answer` on each request. An
    // empty list has no first result, so no location is found and the promise rejects.
    answer = { results: [] };
    await expect(maps.positionByAddress('nowhere')).rejects.toThrow();
  });

  it.each([
    ['a locality that is political stays', ['locality', 'political'], true],
    ['a country is dropped', ['political', 'country'], false],
    ['a park is dropped', ['park'], false],
    ['a street address stays', ['street_address'], true],
  ])('suggestions: %s', async (_case, types, kept) => {
    // With a single prediction in the reply, a length of 1 or 0 tells whether it was kept. One
    // excluded type is enough to drop it: `political` alone passes, but `political` with `country`
    // does not.
    answer = { results: [{ description: 'A', types }] };
    const found = await util().placesAutocomplete('A', 'geocode');
    expect(found.length === 1).toBe(kept);
    expect(requests[0]).toEqual({
      url: '/v2/google-maps/auto-complete',
      params: { address: 'A', languageId: 1, types: 'geocode' },
    });
  });

  it('asks nothing for an empty text', async () => {
    await expect(util().placesAutocomplete('', 'geocode')).resolves.toEqual([]);
    expect(requests).toEqual([]);
  });

  it('numbers polygons from 1 and converts them both ways, extending the shared bounds', () => {
    const maps = util();
    expect([maps.generatePolygonId(), maps.generatePolygonId(), maps.generatePolygonId()]).toEqual([1, 2, 3]);
    const namespace = fakeMapsNamespace();
    const bounds = new namespace.LatLngBounds() as unknown as { points: unknown[] };
    // Set before the conversion, which extends the bounds point by point and skips that step while
    // none are set.
    maps._bounds = bounds as unknown as google.maps.LatLngBounds;
    const polygons = maps.databasePolygonsToGooglePolygons(
      [
        [
          [1, 2],
          [3, 4],
        ],
        { data: [[5, 6]] },
      ],
      namespace,
    );
    // Two points from the plain list of pairs and one from the `data` record went into the same
    // bounds.
    expect(bounds.points).toHaveLength(3);
    expect(maps.googlePolygonToDatabasePolygon(polygons)).toEqual([
      [
        [1, 2],
        [3, 4],
      ],
      [[5, 6]],
    ]);
    // A single polygon gives one list of pairs, one level less nested than the result for an
    // array.
    expect(maps.googlePolygonToDatabasePolygon(polygons[1] as google.maps.Polygon)).toEqual([[5, 6]]);
  });
});
