/// <reference types="google.maps" />
import { HttpClient } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type ElementRef,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { TranslatePipe } from '../../../core/filters/translate';
import { MAPS_NAMESPACE, OPEN_GEOCODING_URL } from '../../../platform/maps';
import { VoGoogleMaps } from '../vo-google-maps';
import { type StoredPolygon, VoGoogleMapsUtil } from '../vo-google-maps-util';

type Maps = typeof google.maps;
/**
 * The order of the two numbers depends on the place: [longitude, latitude] in a geocoding answer,
 * [latitude, longitude] once cityOutlines has turned it round and in the model.
 */
type Pair = [number, number];
/** A stored polygon as the model keeps it, with the id of its polygon on the map. */
type ModelPolygon = StoredPolygon & { _voGoogleMapsId?: number };
/**
 * The id is an extra property set on the map's own polygon object. It equals the id on the stored
 * polygon, which is how deleteSelected gets from one to the other.
 */
type MapPolygon = google.maps.Polygon & { _voGoogleMapsId?: number };

export interface MapOptions {
  readonly google?: google.maps.MapOptions;
  readonly zoom?: number;
  /**
   * Without this flag a later change of zoom is ignored, and zoom counts only when the map is
   * drawn.
   */
  readonly zoomListener?: boolean;
  readonly center?: string | google.maps.LatLng | google.maps.LatLngLiteral | null;
  readonly showMarker?: boolean;
  readonly title?: string;
  readonly icon?: string;
  readonly storeLogo?: string;
  /**
   * Fits the map to its polygons. While the model holds at least one, the centre no longer moves
   * the map, though a text centre can still get a marker.
   */
  readonly setBounds?: boolean;
  readonly polygonColor?: string;
  readonly polygonHighlightColor?: string;
  readonly drawing?: {
    readonly polygons?: {
      readonly value?: readonly StoredPolygon[];
      readonly globalEvents?: { readonly complete?: (polygon: google.maps.Polygon) => void };
      /**
       * Event names mapped to handlers, attached to each polygon as it is shown.
       */
      readonly events?: Readonly<Record<string, (event: unknown) => void>>;
      readonly defaultOptions?: google.maps.PolygonOptions;
    };
  };
  readonly searchBox?: HTMLInputElement | unknown;
}

/**
 * The widget writes to this object in place: it creates the list when missing, adds and removes
 * polygons, and sets their ids. A caller that keeps the reference sees those changes.
 */
export interface MapModel {
  polygons?: ModelPolygon[];
}

/** The open geocoding service's search answer, as far as it is read. */
interface CityResult {
  readonly display_name: string;
  readonly geojson: { readonly type: string; readonly coordinates: unknown };
}

const DEFAULT_ZOOM = 7;
const MESSAGE_MS = 5_000;
export const POLYGON_ALREADY_ADDED = 'Polygon already added';

/**
 * Longer entries pass as well, such as a position with an altitude, since the readers take just
 * the first two numbers. NaN and infinities are refused.
 */
const isPair = (value: unknown): value is Pair =>
  Array.isArray(value) && value.length >= 2 && value.every((n) => typeof n === 'number' && Number.isFinite(n));
const isRing = (value: unknown): value is Pair[] => Array.isArray(value) && value.length > 0 && value.every(isPair);
/**
 * A stored polygon may be an array or some other object, so the test is whether a getPath method
 * is absent. The "in" check also finds methods inherited from the prototype.
 */
const isStored = (value: StoredPolygon | google.maps.Polygon): value is StoredPolygon =>
  Array.isArray(value) || !('getPath' in value);
/**
 * Looks at the first ring alone. In GeoJSON that is the outer boundary, and the rings after it are
 * holes, which are not imported.
 */
const isPolygon = (value: unknown): value is Pair[][] => Array.isArray(value) && value.length > 0 && isRing(value[0]);

/** The first result of a city search when it has the shape read here; anything else counts as none. */
export function cityResultOf(answer: unknown): CityResult | undefined {
  const first = Array.isArray(answer) ? (answer[0] as Partial<CityResult> | undefined) : undefined;
  // The coordinates are not checked here; cityOutlines does that for the type it finds.
  if (!first || typeof first.display_name !== 'string' || typeof first.geojson?.type !== 'string') return undefined;
  return first as CityResult;
}

/** The outlines of a city result as stored polygons ([latitude, longitude] pairs), or none. */
export function cityOutlines(result: CityResult): Pair[][] | undefined {
  const { type, coordinates } = result.geojson;
  // One malformed part makes the whole MultiPolygon count as none, so a city is not imported with
  // parts left out. Types other than these two, such as Point, give undefined too.
  const rings =
    type === 'MultiPolygon' && Array.isArray(coordinates) && coordinates.every(isPolygon)
      ? coordinates.map((polygon) => polygon[0] as Pair[])
      : type === 'Polygon' && isPolygon(coordinates)
        ? [coordinates[0] as Pair[]]
        : undefined;
  // GeoJSON puts longitude first and the model puts latitude first, so [1, 10] becomes [10, 1].
  return rings?.map((ring) => ring.map(([longitude, latitude]) => [latitude, longitude] as Pair));
}

/**
 * `voGoogleMaps`: a map with an optional marker at an address, a place search box, and a polygon
 * editor whose polygons are drawn, selected, deleted and imported as city outlines.
 */
@Component({
  selector: 'vo-google-maps',
  imports: [TranslatePipe],
  templateUrl: './google-maps.html',
  styleUrl: './google-maps.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VoGoogleMapsWidget {
  readonly options = input<MapOptions | undefined>(undefined);
  readonly model = input<MapModel | undefined>(undefined);
  readonly enterCityText = input('Enter city name');
  readonly addPolygonText = input('Add polygon');
  readonly addPolygonTitle = input('Add city polygon');

  private readonly loader = inject(VoGoogleMaps);
  private readonly util = inject(VoGoogleMapsUtil);
  private readonly namespace = inject(MAPS_NAMESPACE);
  private readonly http = inject(HttpClient);
  private readonly geocodingUrl = inject(OPEN_GEOCODING_URL);

  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');
  private readonly deleteControl = viewChild.required<ElementRef<HTMLElement>>('deleteControl');
  private readonly cityControl = viewChild.required<ElementRef<HTMLElement>>('cityControl');
  private readonly messageControl = viewChild.required<ElementRef<HTMLElement>>('messageControl');
  private readonly cityInput = viewChild.required<ElementRef<HTMLInputElement>>('cityInput');

  /**
   * Any object switches editing on, even an empty one, because just its presence is tested.
   */
  protected readonly editing = computed(() => !!this.options()?.drawing?.polygons);
  protected readonly deleteShown = signal(false);
  protected readonly message = signal<{ readonly text: string; readonly kind: 'success' | 'error' } | undefined>(
    undefined,
  );

  map?: google.maps.Map;
  private maps?: Maps;
  /**
   * The model last drawn. Adding and deleting work on this object, so they change the same list
   * the caller handed in.
   */
  private currentModel: MapModel = {};
  private selected?: MapPolygon;
  /**
   * Listeners belonging to the current drawing. They are removed before the next draw and on
   * destroy, so old handlers don't act on a newer map.
   */
  private readonly listeners: google.maps.MapsEventListener[] = [];
  private messageTimer?: ReturnType<typeof setTimeout>;
  private readonly loaded = signal(false);
  /**
   * The centre last applied, kept so that the centre effect can tell a real change from the value
   * draw has already used.
   */
  private lastCenter?: MapOptions['center'];

  constructor() {
    // The maps library may arrive after the component exists. The effects read this signal, so
    // they run again once it turns true.
    this.loader.onload(() => this.loaded.set(true));
    // Depends on the model and on loading alone. Drawing is untracked because it reads the
    // options, and tracking those would build a new map, and lose the user's view, at each change
    // of options.
    effect(() => {
      const model = this.model();
      if (this.loaded()) untracked(() => this.draw(model));
    });
    effect(() => {
      const zoom = this.options()?.zoom;
      if (this.loaded() && this.options()?.zoomListener && zoom !== undefined) untracked(() => this.map?.setZoom(zoom));
    });
    effect(() => {
      const center = this.options()?.center;
      // A new map centres itself; this follows later changes.
      if (this.loaded()) untracked(() => this.map && center !== this.lastCenter && this.centre(center));
    });
    // Clears the pending message timer as well, so it doesn't fire after the component is gone.
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.messageTimer);
      for (const listener of this.listeners.splice(0)) listener.remove();
    });
  }

  /** Draws the map anew for the model. */
  draw(model: MapModel | undefined): void {
    const maps = this.namespace();
    if (!maps) return;
    this.maps = maps;
    for (const listener of this.listeners.splice(0)) listener.remove();
    this.currentModel = model ?? {};
    // The list is created on the model itself when missing, so polygons added later end up where
    // the caller can see them.
    const polygons = (this.currentModel.polygons ??= []);
    const options = this.options() ?? {};
    const drawing = options.drawing?.polygons;
    if (drawing?.value) {
      console.warn('options.drawing.polygons.value is deprecated api, use model.polyongs instead');
      polygons.push(...(drawing.value as ModelPolygon[]));
    }
    // The widget's own zoom and centre come after the spread and so win over those in
    // options.google: zoom 11 with a google zoom of 3 opens at 11, and with neither it opens at 7.
    // A text centre starts at 0, 0 until its lookup is done.
    const map = new maps.Map(this.mapElement().nativeElement, {
      ...options.google,
      zoom: options.zoom ?? options.google?.zoom ?? DEFAULT_ZOOM,
      center: this.pointOf(options.center),
    });
    this.map = map;
    // Replaced before the polygons are shown and read after that loop, so the fit below doesn't
    // use the bounds of an earlier drawing.
    this.util._bounds = new maps.LatLngBounds();

    if (options.drawing) {
      // The drawing library's published types no longer carry its options.
      const DrawingManager = maps.drawing.DrawingManager as unknown as new (options: object) => google.maps.MVCObject;
      const manager = new DrawingManager({
        drawingControl: true,
        drawingControlOptions: { drawingModes: drawing ? [maps.drawing.OverlayType.POLYGON] : [] },
        map,
      });
      this.listeners.push(
        maps.event.addListener(manager, 'polygoncomplete', (polygon: google.maps.Polygon) => {
          // addPolygon throws for a duplicate. Leaving the handler there means the caller's
          // complete handler hears about accepted polygons alone.
          try {
            this.addPolygon(polygon, false, false);
          } catch {
            // Drawn twice: the copy leaves the map.
            polygon.setMap(null);
            return;
          }
          drawing?.globalEvents?.complete?.(polygon);
        }),
      );
    }
    if (options.searchBox !== undefined) this.searchBoxOnIdle(maps, map, options.searchBox);

    // Ids are given anew at each draw, and the copy onto the stored polygon is what lets it be
    // found again for deletion.
    for (const stored of polygons) {
      const shown = this.showPolygon(stored);
      stored._voGoogleMapsId = shown._voGoogleMapsId;
    }
    if (options.setBounds && polygons.length && this.util._bounds) map.fitBounds(this.util._bounds);

    // The controls are elements of this component's own template, handed to the map to be placed
    // on it. A click on the map outside the polygons drops the selection.
    if (drawing) {
      this.listeners.push(maps.event.addListener(map, 'click', () => this.clearSelection()));
      map.controls[maps.ControlPosition.TOP_CENTER].push(this.deleteControl().nativeElement);
      map.controls[maps.ControlPosition.LEFT_CENTER].push(this.cityControl().nativeElement);
      map.controls[maps.ControlPosition.TOP_CENTER].push(this.messageControl().nativeElement);
    }
    // Comes after the polygons and the fit, since centring is skipped when the map is fitted to
    // polygons.
    this.centre(options.center);
  }

  /** Adds a drawn, imported or given polygon; fails with "Polygon already added" for one already there. */
  addPolygon(polygon: google.maps.Polygon | StoredPolygon, withMessage: boolean, withCentre: boolean): void {
    // Both kinds of input become a polygon of the maps library first, so the stored form is read
    // back in one way and duplicates compare alike.
    const onMap: MapPolygon = isStored(polygon)
      ? (this.util.databasePolygonsToGooglePolygons([polygon as StoredPolygon], this.maps)[0] as MapPolygon)
      : polygon;
    const stored = this.util.googlePolygonPaths(onMap) as ModelPolygon & Pair[];
    const polygons = (this.currentModel.polygons ??= []);
    // Compares as JSON text. Properties set on an array, such as the id, are left out of that
    // text, so just the points count. The brackets make it match a whole outline: [[1,1],[1,2]] is
    // not found inside [[1,1],[1,2],[2,2]]. The points must be equal and in the same order.
    if (JSON.stringify(polygons).includes(JSON.stringify(stored))) {
      // Drawing passes false here and so fails without a message; a city import passes true.
      if (withMessage) {
        this.showMessage(POLYGON_ALREADY_ADDED, 'error');
        this.cityInput().nativeElement.value = '';
      }
      throw new Error(POLYGON_ALREADY_ADDED);
    }
    // Must come before the id is copied, because showPolygon is what generates it. The list is
    // extended last, after the duplicate check has passed.
    this.showPolygon(onMap);
    stored._voGoogleMapsId = onMap._voGoogleMapsId;
    polygons.push(stored);
    if (withCentre && stored[0]) this.map?.setCenter({ lat: stored[0][0], lng: stored[0][1] });
  }

  /** Takes the selected polygon off the map and out of the model. */
  deleteSelected(): void {
    const polygon = this.selected;
    if (!polygon) return;
    this.deleteShown.set(false);
    polygon.setMap(null);
    this.selected = undefined;
    const polygons = this.currentModel.polygons ?? [];
    // Matches by id, as the selection holds the map's polygon and the model holds a separate
    // stored one. The check on the index matters because splice with -1 would remove the last
    // polygon.
    const index = polygons.findIndex((stored) => stored._voGoogleMapsId === polygon._voGoogleMapsId);
    if (index >= 0) polygons.splice(index, 1);
  }

  /** Imports the typed city's outline from the open geocoding service (a plain JSON request). */
  async searchCity(): Promise<void> {
    const city = this.cityInput().nativeElement.value.trim();
    if (!city) return;
    let answer: unknown;
    try {
      answer = await firstValueFrom(
        this.http.get(`${this.geocodingUrl}/search`, {
          params: { city, format: 'json', polygon_geojson: 'true', limit: '1' },
        }),
      );
    } catch {
      // A failed request is treated like an empty answer, so it ends in the "Polygon not found"
      // message and the promise still resolves.
      answer = undefined;
    }
    const result = cityResultOf(answer);
    const outlines = result && cityOutlines(result);
    if (!result || !outlines) {
      this.showMessage('Polygon not found', 'error');
      return;
    }
    try {
      // Parts are added one by one and each recentres the map, so the last one decides the view. A
      // part already there throws, which ends the loop; addPolygon has shown the message by then,
      // and the parts before it stay.
      for (const outline of outlines) this.addPolygon(outline, true, true);
    } catch {
      return;
    }
    this.showMessage(`${result.display_name} added to map`, 'success');
    this.cityInput().nativeElement.value = '';
  }

  /**
   * Puts a polygon on the map with its listeners, id and colours. draw passes stored polygons,
   * which are converted here; addPolygon passes one that is already a map polygon, which is used
   * as it is.
   */
  private showPolygon(polygon: StoredPolygon | MapPolygon): MapPolygon {
    const maps = this.maps as Maps;
    const shown: MapPolygon = isStored(polygon)
      ? (this.util.databasePolygonsToGooglePolygons([polygon as StoredPolygon], maps)[0] as MapPolygon)
      : polygon;
    const drawing = this.options()?.drawing?.polygons;
    for (const [name, handler] of Object.entries(drawing?.events ?? {})) {
      this.listeners.push(maps.event.addListener(shown, name, handler));
    }
    if (drawing?.defaultOptions) shown.setOptions(drawing.defaultOptions);
    shown._voGoogleMapsId = this.util.generatePolygonId();
    if (drawing) {
      // Selecting is part of editing. The previous selection is cleared first, so its normal
      // colour comes back and one polygon at most is highlighted.
      this.listeners.push(
        maps.event.addListener(shown, 'click', () => {
          this.clearSelection();
          this.selected = shown;
          shown.setOptions(this.style(true));
          this.deleteShown.set(true);
        }),
      );
    }
    shown.setMap(this.map ?? null);
    // Applied after defaultOptions, so the stroke and fill values from style win, while other
    // defaults, such as editable, stay in force.
    shown.setOptions(this.style(false));
    return shown;
  }

  private clearSelection(): void {
    this.selected?.setOptions(this.style(false));
    this.selected = undefined;
    this.deleteShown.set(false);
  }

  private style(selected: boolean): google.maps.PolygonOptions {
    const options = this.options();
    const color = selected ? (options?.polygonHighlightColor ?? '#FF0000') : (options?.polygonColor ?? '#000000');
    return { strokeColor: color, strokeOpacity: 0.8, strokeWeight: 1, fillColor: color, fillOpacity: 0.35 };
  }

  private pointOf(center: MapOptions['center']): google.maps.LatLng | google.maps.LatLngLiteral {
    // A text centre or a missing one gives 0, 0, because the map needs some point at once.
    if (center && typeof center === 'object') return center;
    return { lat: 0, lng: 0 };
  }

  /** Centres the map, unless it is fitted to its polygons; a text centre is looked up first. */
  private centre(center: MapOptions['center']): void {
    // Recorded before the lookup starts, so the centre effect doesn't begin a second one for the
    // same value.
    this.lastCenter = center;
    const options = this.options() ?? {};
    // A function and not a value, because it is asked again after the lookup: polygons added in
    // the meantime then keep the map where it is.
    const keepBounds = () => !!options.setBounds && !!this.currentModel.polygons?.length;
    if (typeof center !== 'string') {
      if (!keepBounds()) this.map?.setCenter(this.pointOf(center));
      return;
    }
    this.util.positionByAddress(center).then(
      (position) => {
        const maps = this.maps as Maps;
        // The marker doesn't depend on keepBounds, so a map fitted to its polygons still shows the
        // address.
        if (options.showMarker) {
          const marker = new maps.Marker({ position, map: this.map, title: options.title ?? '', icon: options.icon });
          if (options.storeLogo) {
            const logo = document.createElement('img');
            logo.className = 'info-logo';
            logo.src = options.storeLogo;
            logo.alt = '';
            new maps.InfoWindow({ content: logo }).open(this.map, marker);
          }
        }
        if (!keepBounds()) this.map?.setCenter(position);
      },
      () => console.warn(`Could not get lat lng for '${center}'`),
    );
  }

  private searchBoxOnIdle(maps: Maps, map: google.maps.Map, given: unknown): void {
    // Removes itself on the first idle event, since idle fires again after later map movements and
    // would otherwise add another search box each time.
    const idle = maps.event.addListener(map, 'idle', () => {
      idle.remove();
      let input = given as HTMLInputElement;
      // Any given value that is not an input element asks for a box made here; leaving searchBox
      // undefined means no box at all.
      if (!(given instanceof HTMLInputElement)) {
        input = document.createElement('input');
        input.type = 'text';
        input.className = 'search-box';
        input.placeholder = 'Search';
      }
      const box = new maps.places.SearchBox(input);
      map.controls[maps.ControlPosition.TOP_LEFT].push(input);
      this.listeners.push(
        maps.event.addListener(map, 'bounds_changed', () => {
          // Passes the visible area to the search box so its results favour it. The map has no
          // bounds until it is fully set up, hence the check.
          const bounds = map.getBounds();
          if (bounds) box.setBounds(bounds);
        }),
        maps.event.addListener(box, 'places_changed', () => {
          const places = box.getPlaces() ?? [];
          if (!places.length) return;
          const bounds = new maps.LatLngBounds();
          for (const place of places) {
            // The viewport covers the whole place, such as a city, so it is preferred to the
            // single location point. Places without geometry are skipped.
            if (place.geometry?.viewport) bounds.union(place.geometry.viewport);
            else if (place.geometry?.location) bounds.extend(place.geometry.location);
          }
          map.fitBounds(bounds);
        }),
      );
    });
    this.listeners.push(idle);
  }

  private showMessage(text: string, kind: 'success' | 'error'): void {
    // Without this the timer of an earlier message would cut a newer one short: with messages at 0
    // and 3 seconds, the second would vanish at 5 instead of 8.
    clearTimeout(this.messageTimer);
    this.message.set({ text, kind });
    this.messageTimer = setTimeout(() => this.message.set(undefined), MESSAGE_MS);
  }
}
