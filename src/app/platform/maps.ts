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
}

interface Libraries {
  readonly routes: google.maps.RoutesLibrary;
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
      const [routes] = await Promise.all([
        importLibrary('routes'),
        importLibrary('places'),
        importLibrary('drawing'),
        importLibrary('geometry'),
        importLibrary('maps'),
      ]);
      this.loaded = { routes };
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

  private ready(): Promise<Libraries> {
    if (!this.load() || !this.libraries) return Promise.reject(new Error('No maps key'));
    return this.libraries;
  }
}

export const MAPS = new InjectionToken<MapsLayer>('MAPS', {
  providedIn: 'root',
  factory: () => new GoogleMaps(inject(MAPS_API_KEY)),
});

/** The page's maps namespace once the library has loaded; the map widgets draw with it. */
export const MAPS_NAMESPACE = new InjectionToken<() => typeof google.maps | undefined>('MAPS_NAMESPACE', {
  providedIn: 'root',
  factory: () => () => (globalThis as { google?: { maps?: typeof google.maps } }).google?.maps,
});

/** The maps embed service's address, up to the mode. */
export const MAPS_EMBED_URL = new InjectionToken<string>('MAPS_EMBED_URL', {
  providedIn: 'root',
  factory: () => 'https://www.google.com/maps/embed/v1/',
});

/** The open geocoding service that city outlines come from (its search answers plain JSON). */
export const OPEN_GEOCODING_URL = new InjectionToken<string>('OPEN_GEOCODING_URL', {
  providedIn: 'root',
  factory: () => 'https://nominatim.openstreetmap.org',
});
