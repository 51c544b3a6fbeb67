/*
 * Runs the map widget against an in-memory maps namespace and checks what it does to the map, the
 * model and the message shown. fakeMaps supplies the namespace, a record of created objects and a
 * trigger that stands in for map events; render wires it in through dependency injection, waits
 * for the first draw and hands back the newest map. Address lookups are answered from the
 * positions table and city searches through Angular's HTTP testing controller. The fake is rebuilt
 * before each test, so records don't carry over.
 */
import { provideHttpClient } from '@angular/common/http';
import { Config } from '../../../core/config';
import { FakeLanguageConfig } from '../../../i18n/testing/fake-language-config';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MAPS_NAMESPACE, OPEN_GEOCODING_URL } from '../../../platform/maps';
import { VoGoogleMaps } from '../vo-google-maps';
import { VoGoogleMapsUtil } from '../vo-google-maps-util';
import { type MapModel, type MapOptions, VoGoogleMapsWidget } from './google-maps';

type Handler = (...args: unknown[]) => void;

/** A maps namespace that records what the widget asks of it. */
function fakeMaps() {
  // Handlers are kept per target object and then per event name, so a click on one polygon doesn't
  // reach the handlers of the map or of another polygon.
  const handlers = new Map<unknown, Map<string, Handler[]>>();
  // The constructors below add to these lists, because the widget keeps its drawing manager and
  // markers to itself and a test couldn't reach them otherwise.
  const record = { maps: [] as FakeMap[], markers: [] as Record<string, unknown>[], managers: [] as object[] };
  class LatLng {
    constructor(
      readonly la: number,
      readonly ln: number,
    ) {}
    lat = () => this.la;
    lng = () => this.ln;
  }
  class LatLngBounds {
    points: unknown[] = [];
    extend(point: unknown) {
      this.points.push(point);
      return this;
    }
    union() {
      return this;
    }
  }
  class FakeMap {
    centers: unknown[] = [];
    zooms: number[] = [];
    fitted = 0;
    /**
     * The keys match the ControlPosition values below. Pushing onto a plain array leaves the
     * element in the fixture, so tests can still query and click the controls.
     */
    controls: Record<string, unknown[]> = { top: [], left: [], topLeft: [] };
    constructor(
      readonly element: unknown,
      readonly options: Record<string, unknown>,
    ) {
      record.maps.push(this);
    }
    setCenter(center: unknown) {
      this.centers.push(center);
    }
    setZoom(zoom: number) {
      this.zooms.push(zoom);
    }
    fitBounds() {
      this.fitted++;
    }
    getBounds() {
      return undefined;
    }
  }
  // setMap remembers the last map given, and setOptions merges, so a later colour replaces an
  // earlier one while other options stay.
  class Polygon {
    map: unknown = null;
    options: Record<string, unknown> = {};
    constructor(readonly init: { paths: LatLng[] }) {}
    getPath = () => ({ getArray: () => this.init.paths });
    setMap(map: unknown) {
      this.map = map;
    }
    setOptions(options: Record<string, unknown>) {
      Object.assign(this.options, options);
    }
  }
  const namespace = {
    LatLng,
    LatLngBounds,
    Map: FakeMap,
    Polygon,
    Marker: class {
      constructor(options: Record<string, unknown>) {
        record.markers.push(options);
      }
    },
    InfoWindow: class {
      open = vi.fn();
    },
    ControlPosition: { TOP_CENTER: 'top', LEFT_CENTER: 'left', TOP_LEFT: 'topLeft' },
    drawing: {
      OverlayType: { POLYGON: 'polygon' },
      DrawingManager: class {
        constructor() {
          record.managers.push(this);
        }
      },
    },
    places: { SearchBox: class {} },
    event: {
      // Adding and removing both store a new array, so a handler that changes the listeners while
      // trigger is looping doesn't disturb that loop.
      addListener: (target: unknown, name: string, handler: Handler) => {
        const byName = handlers.get(target) ?? new Map<string, Handler[]>();
        handlers.set(target, byName);
        byName.set(name, [...(byName.get(name) ?? []), handler]);
        return {
          remove: () =>
            byName.set(
              name,
              (byName.get(name) ?? []).filter((h) => h !== handler),
            ),
        };
      },
    },
  };
  // Calls the handlers synchronously, so a test can assert their effects on the next line. An
  // event without listeners does nothing.
  const trigger = (target: unknown, name: string, ...args: unknown[]) =>
    handlers
      .get(target)
      ?.get(name)
      ?.forEach((handler) => handler(...args));
  const polygon = (...pairs: [number, number][]) => new Polygon({ paths: pairs.map(([a, b]) => new LatLng(a, b)) });
  return { namespace, record, trigger, polygon };
}

describe('VoGoogleMapsWidget', () => {
  let fake: ReturnType<typeof fakeMaps>;
  let positions: Record<string, { lat: number; lng: number }>;

  // The returned model is the very object passed in. The widget changes it in place, so tests read
  // added and deleted polygons straight from it.
  async function render(options: MapOptions, model: MapModel = {}) {
    // The namespace provider is a function that reads the fake when called, and the loader stub
    // runs its callback at once, so the widget counts as loaded before its first effects run.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: Config, useValue: new FakeLanguageConfig() },
        { provide: MAPS_NAMESPACE, useValue: () => fake.namespace },
        { provide: OPEN_GEOCODING_URL, useValue: 'https://geo.example' },
        { provide: VoGoogleMaps, useValue: { onload: (callback: () => void) => callback() } },
      ],
    });
    const util = TestBed.inject(VoGoogleMapsUtil);
    // Fixes the first generated id, so the first polygon shown gets 1 and the next one gets 2.
    util._polygonIdCounter = 1;
    // The mock is async, so its throw becomes a rejected promise and leads the widget into its
    // failed lookup branch.
    vi.spyOn(util, 'positionByAddress').mockImplementation(async (address) => {
      const found = positions[address];
      if (!found) throw new Error('unknown');
      return found;
    });
    const fixture = TestBed.createComponent(VoGoogleMapsWidget);
    fixture.componentRef.setInput('options', options);
    fixture.componentRef.setInput('model', model);
    await fixture.whenStable();
    const map = fake.record.maps.at(-1) as unknown as {
      centers: unknown[];
      fitted: number;
      options: Record<string, unknown>;
    };
    return { fixture, widget: fixture.componentInstance, map, element: fixture.nativeElement as HTMLElement, model };
  }

  beforeEach(() => {
    fake = fakeMaps();
    positions = { 'Main Street 12': { lat: 4, lng: 5 } };
  });

  it('opens at zoom 7 when no zoom is given anywhere, and at the given zoom otherwise', async () => {
    expect((await render({})).map.options['zoom']).toBe(7);
    // A test module can't be configured again once it has been used, and this test renders twice.
    TestBed.resetTestingModule();
    expect((await render({ google: { zoom: 3 }, zoom: 11 })).map.options['zoom']).toBe(11);
  });

  it('shows stored polygons with their ids; a hand-drawn copy of one fails silently, a new one is added', async () => {
    const complete = vi.fn();
    const stored: [number, number][] = [
      [1, 1],
      [1, 2],
      [2, 2],
    ];
    const { model, widget } = await render(
      { drawing: { polygons: { globalEvents: { complete } } } },
      { polygons: [stored] },
    );
    expect(model.polygons?.[0]?._voGoogleMapsId).toBe(1);

    // The same points in a different object, so the match has to come from the coordinates and not
    // from identity.
    const copy = fake.polygon(...stored);
    fake.trigger(fake.record.managers[0], 'polygoncomplete', copy);
    expect([model.polygons?.length, complete.mock.calls.length, copy.map, widget['message']()]).toEqual([
      1,
      0,
      null,
      undefined,
    ]);

    const drawn = fake.polygon([5, 5], [5, 6], [6, 6]);
    fake.trigger(fake.record.managers[0], 'polygoncomplete', drawn);
    // Id 2 also shows that the rejected copy used none up: the duplicate check comes before an id
    // is generated.
    expect(model.polygons?.map((polygon) => polygon._voGoogleMapsId)).toEqual([1, 2]);
    expect(complete).toHaveBeenCalledWith(drawn);
  });

  it('deletes only a selected polygon', async () => {
    const { model, widget, element } = await render(
      { drawing: { polygons: {} } },
      {
        polygons: [
          [
            [1, 1],
            [1, 2],
            [2, 2],
          ],
        ],
      },
    );
    // Nothing is selected yet, so the model must keep its one polygon.
    widget.deleteSelected();
    expect(model.polygons).toHaveLength(1);

    const added = fake.polygon([7, 7], [7, 8], [8, 8]);
    widget.addPolygon(added as unknown as google.maps.Polygon, false, false);
    // Runs the click handler attached when the polygon was shown. It selects the polygon and
    // paints it in the default highlight colour, as the options give none.
    fake.trigger(added, 'click');
    expect(added.options['strokeColor']).toBe('#FF0000');
    (element.querySelector('.delete-control button') as HTMLButtonElement).click();
    expect([model.polygons?.length, added.map]).toEqual([1, null]);
  });

  it('imports the three parts of a city as three polygons through a plain JSON request, centring on the last', async () => {
    const { widget, element, model, map } = await render({ drawing: { polygons: {} } });
    (element.querySelector('#cityToSearch') as HTMLInputElement).value = 'Greenvale';
    // Not awaited here: the promise settles after the flush below, so waiting at this point would
    // hang the test.
    const done = widget.searchCity();
    const request = TestBed.inject(HttpTestingController).expectOne(
      (r) => r.url === 'https://geo.example/search' && r.params.get('city') === 'Greenvale',
    );
    expect(request.request.params.toString()).toBe('city=Greenvale&format=json&polygon_geojson=true&limit=1');
    // Outlines come as [longitude, latitude].
    const part = (n: number) => [
      [
        [n, 10],
        [n, 11],
        [n + 1, 11],
      ],
    ];
    request.flush([
      { display_name: 'Greenvale, US', geojson: { type: 'MultiPolygon', coordinates: [part(1), part(2), part(3)] } },
    ]);
    await done;
    // Copying into plain arrays drops the id property the widget sets on stored polygons and
    // leaves the coordinates to compare. Part 1 arrives starting at [1, 10] and is stored starting
    // at [10, 1].
    expect(model.polygons?.map((polygon) => [...(polygon as [number, number][])])).toEqual([
      [
        [10, 1],
        [11, 1],
        [11, 2],
      ],
      [
        [10, 2],
        [11, 2],
        [11, 3],
      ],
      [
        [10, 3],
        [11, 3],
        [11, 4],
      ],
    ]);
    // Each added part recentres the map on its own first point, so the centre left at the end is
    // [10, 3] from the third part.
    expect(map.centers.at(-1)).toEqual({ lat: 10, lng: 3 });
    expect(widget['message']()).toEqual({ text: 'Greenvale, US added to map', kind: 'success' });
    expect((element.querySelector('#cityToSearch') as HTMLInputElement).value).toBe('');
  });

  // Coordinates given as text fail the shape check, and an empty list has no first result, so both
  // end in the same message.
  it.each([
    [
      'an answer of another shape',
      [{ display_name: 'X', geojson: { type: 'Polygon', coordinates: 'alert(1)' } }],
      'Polygon not found',
    ],
    ['no result', [], 'Polygon not found'],
    ['a city already on the map', 'again', 'Polygon already added'],
  ])('says so for %s', async (_case, answer, text) => {
    // With its pairs turned round this ring becomes [10, 1], [11, 1], [11, 2], which is the
    // polygon already in the model below.
    const ring = [
      [
        [1, 10],
        [1, 11],
        [2, 11],
      ],
    ];
    const { widget, element } = await render(
      { drawing: { polygons: {} } },
      {
        polygons: [
          [
            [10, 1],
            [11, 1],
            [11, 2],
          ],
        ],
      },
    );
    (element.querySelector('#cityToSearch') as HTMLInputElement).value = 'Greenvale';
    const done = widget.searchCity();
    TestBed.inject(HttpTestingController)
      .expectOne(() => true)
      .flush(answer === 'again' ? [{ display_name: 'G', geojson: { type: 'Polygon', coordinates: ring } }] : answer);
    await done;
    expect(widget['message']()).toEqual({ text, kind: 'error' });
  });

  it('with setBounds and polygons puts the marker of a text centre without moving the map', async () => {
    const { map } = await render(
      { setBounds: true, showMarker: true, title: 'Main', center: 'Main Street 12' },
      {
        polygons: [
          [
            [1, 1],
            [1, 2],
            [2, 2],
          ],
        ],
      },
    );
    // The marker is made after the address lookup resolves, which may be later than the render, so
    // the test polls for it.
    await vi.waitFor(() => expect(fake.record.markers).toHaveLength(1));
    expect(fake.record.markers[0]).toMatchObject({ position: { lat: 4, lng: 5 }, title: 'Main' });
    // One fit and no setCenter call: neither the draw nor the finished lookup may move a map that
    // is fitted to its polygons.
    expect([map.fitted, map.centers]).toEqual([1, []]);
  });

  it('warns when a text centre cannot be found', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await render({ center: 'Nowhere' });
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith("Could not get lat lng for 'Nowhere'"));
    warn.mockRestore();
  });
});
