/// <reference types="google.maps" />
import { InjectionToken, inject } from '@angular/core';

/** The maps service's key; without one nothing is asked of the maps service. */
export const MAPS_API_KEY = new InjectionToken<string>('MAPS_API_KEY', { providedIn: 'root', factory: () => '' });

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export interface RouteLeg {
  readonly distance?: { readonly text?: string; readonly value?: number };
}

export interface RouteResult {
  readonly routes?: readonly { readonly legs?: readonly RouteLeg[] }[];
}

/** A driving route's answer: "OK", "OVER_QUERY_LIMIT" or another status of the maps service. */
export interface RouteAnswer {
  readonly status: string;
  readonly result?: RouteResult | null;
}

/** What the application asks of the maps service. */
export interface MapsLayer {
  /**
   * Starts loading the library, in the language of the first call (the maps script loads once per
   * page); false when it cannot be loaded (no key).
   */
  load(language?: string): boolean;
  isLoaded(): boolean;
  /** Settles once the library has loaded; never when it cannot load. */
  whenLoaded(): Promise<void>;
  drivingRoute(origin: LatLng, destination: LatLng): Promise<RouteAnswer>;
  positionByAddress(address: string): Promise<{ lat: number; lng: number }>;
}

interface Libraries {
  readonly routes: google.maps.RoutesLibrary;
  readonly geocoding: google.maps.GeocodingLibrary;
}

class GoogleMaps implements MapsLayer {
  private libraries?: Promise<Libraries>;
  private loaded?: Libraries;
  private markLoaded!: () => void;
  private readonly loadedPromise = new Promise<void>((resolve) => (this.markLoaded = resolve));

  constructor(private readonly key: string) {}

  load(language?: string): boolean {
    if (!this.key) return false;
    this.libraries ??= import('@googlemaps/js-api-loader').then(async ({ setOptions, importLibrary }) => {
      setOptions({ key: this.key, language, libraries: ['places', 'drawing', 'geometry'] });
      const [routes, geocoding] = await Promise.all([importLibrary('routes'), importLibrary('geocoding')]);
      this.loaded = { routes, geocoding };
      this.markLoaded();
      return this.loaded;
    });
    return true;
  }

  isLoaded(): boolean {
    return !!this.loaded;
  }

  whenLoaded(): Promise<void> {
    return this.loadedPromise;
  }

  async drivingRoute(origin: LatLng, destination: LatLng): Promise<RouteAnswer> {
    const { routes } = await this.ready();
    const service = new routes.DirectionsService();
    const point = (at: LatLng) => ({ lat: at.latitude, lng: at.longitude });
    return new Promise((resolve) => {
      // The callback form hands over every status; the promise form rejects on the rate limit.
      void service
        .route(
          { origin: point(origin), destination: point(destination), travelMode: 'DRIVING' as google.maps.TravelMode },
          (result, status) => resolve({ status, result }),
        )
        .catch(() => undefined);
    });
  }

  async positionByAddress(address: string): Promise<{ lat: number; lng: number }> {
    const { geocoding } = await this.ready();
    const { results } = await new geocoding.Geocoder().geocode({ address });
    const location = results[0]?.geometry.location;
    if (!location) throw new Error(`No position for ${address}`);
    return { lat: location.lat(), lng: location.lng() };
  }

  private ready(): Promise<Libraries> {
    if (!this.load() || !this.libraries) return Promise.reject(new Error('No maps key'));
    return this.libraries;
  }
}

export const MAPS = new InjectionToken<MapsLayer>('MAPS', {
  providedIn: 'root',
  factory: () => new GoogleMaps(inject(MAPS_API_KEY)),
});
