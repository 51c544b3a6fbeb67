/// <reference types="google.maps" />
import { Injectable, inject } from '@angular/core';
import { Api } from '../../core/api/api';
import { VoGoogleMaps } from './vo-google-maps';

/** A stored polygon: [latitude, longitude] pairs, or a record holding them as `data`. */
export type StoredPolygon =
  readonly (readonly [number, number])[] | { readonly data: readonly (readonly [number, number])[] };

export interface PlacePrediction {
  readonly description: string;
  readonly types?: readonly string[];
  readonly [field: string]: unknown;
}

interface AddressAnswer {
  readonly results?: readonly { readonly geometry?: { readonly location?: { lat: number; lng: number } } }[];
}

/** Suggestions of these types are never offered. */
const EXCLUDED_TYPES: readonly string[] = [
  'intersection',
  'country',
  'park',
  'administrative_area_level_1',
  'administrative_area_level_2',
];

/** The maps namespace the polygon conversions use; the page's own once the library has loaded. */
export type MapsNamespace = Pick<typeof google.maps, 'LatLng' | 'LatLngBounds' | 'Polygon'>;

/** Address lookups through the shop service, and polygon conversions for the map widget. */
@Injectable({ providedIn: 'root' })
export class VoGoogleMapsUtil {
  private readonly api = inject(Api);
  private readonly loader = inject(VoGoogleMaps);
  /** The bounds of the map being drawn; the map widget makes a new one per map. */
  _bounds?: google.maps.LatLngBounds;
  _polygonIdCounter = 1;

  async positionByAddress(address: string): Promise<{ lat: number; lng: number }> {
    const languageId = await this.loader.getLanguageId();
    const answer = await this.api.request<AddressAnswer>({
      url: '/v2/google-maps/address',
      params: { address, languageId },
    });
    const location = answer?.results?.[0]?.geometry?.location;
    if (!location) throw new Error(`No position for the address`);
    return location;
  }

  async placesAutocomplete(address: string, types: string): Promise<PlacePrediction[]> {
    if (!address) return [];
    const languageId = await this.loader.getLanguageId();
    const answer = await this.api.request<{ results?: PlacePrediction[] }>({
      url: '/v2/google-maps/auto-complete',
      params: { address, languageId, types },
    });
    return (answer?.results ?? []).filter(
      (prediction) => !(prediction.types ?? []).some((type) => EXCLUDED_TYPES.includes(type)),
    );
  }

  generatePolygonId(): number {
    return this._polygonIdCounter++;
  }

  databasePolygonsToGooglePolygons(polygons: readonly StoredPolygon[], maps: MapsNamespace = google.maps) {
    return polygons.map((polygon) => {
      const points = ('data' in polygon ? polygon.data : polygon).map(([lat, lng]) => {
        const point = new maps.LatLng(lat, lng);
        this._bounds?.extend(point);
        return point;
      });
      return new maps.Polygon({ paths: points });
    });
  }

  googlePolygonToDatabasePolygon(polygon: google.maps.Polygon): [number, number][];
  googlePolygonToDatabasePolygon(polygon: readonly google.maps.Polygon[]): [number, number][][];
  googlePolygonToDatabasePolygon(polygon: google.maps.Polygon | readonly google.maps.Polygon[]) {
    return Array.isArray(polygon)
      ? polygon.map((one: google.maps.Polygon) => this.googlePolygonPaths(one))
      : this.googlePolygonPaths(polygon as google.maps.Polygon);
  }

  googlePolygonPaths(polygon: google.maps.Polygon): [number, number][] {
    return polygon
      .getPath()
      .getArray()
      .map((point) => [point.lat(), point.lng()]);
  }
}
