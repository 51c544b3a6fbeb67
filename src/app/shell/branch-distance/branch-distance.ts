import { Injectable, inject, signal } from '@angular/core';
import { Translations } from '../../core/translations';
import { VoGoogleMapsUtil } from '../../checkout/maps/vo-google-maps-util';
import { DEVICE_POSITION } from '../../platform/device-position';
import { type LatLng, MAPS, type RouteResult } from '../../platform/maps';

const RATE_LIMIT_WAIT_MS = 600;
const MAPS_LOOK_MS = 300;
const MAPS_LOOKS = 4;

/** A branch of the retailer record, with the distance fields this service writes onto it. */
export interface InfoBranch {
  id: number;
  name?: string;
  isDisabled?: boolean;
  location?: string;
  city?: string;
  phone?: string;
  openHours?: string;
  lat?: number;
  lon?: number;
  distanceNum?: string;
  distanceText?: string;
  distanceValue?: number;
}

export interface QueueEntry {
  readonly branch: InfoBranch;
  readonly location: LatLng;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function hasCoordinates(branch: InfoBranch): boolean {
  return !!branch.lat && !!branch.lon;
}

/** How far each branch is from the shopper by car, one route request at a time. */
@Injectable({ providedIn: 'root' })
export class BranchDistance {
  private readonly position = inject(DEVICE_POSITION);
  private readonly maps = inject(MAPS);
  private readonly mapsUtil = inject(VoGoogleMapsUtil);
  private readonly translations = inject(Translations);
  private readonly queue: QueueEntry[] = [];
  private lastPosition?: LatLng;
  private running = false;
  private noMapsReported = false;

  /** Counts the distances written, so that views showing the branch records refresh. */
  readonly written = signal(0);

  async calcBranchesDistance(branches: readonly InfoBranch[] | null | undefined): Promise<void> {
    if (!branches?.length) throw this.translations.lookup('No branch');
    if (!this.maps.load()) {
      if (!this.noMapsReported) console.info('Branch distances are off: no maps key is set');
      this.noMapsReported = true;
      return;
    }
    const found = await this.position.current().catch(() => {
      throw this.translations.lookup('Could not find your location');
    });
    if (this.running) return;
    if (!found?.coords) throw this.translations.lookup('Could not find your location');
    const origin = { latitude: found.coords.latitude, longitude: found.coords.longitude };
    if (this.lastPosition?.latitude === origin.latitude) return;
    this.lastPosition = origin;
    this.running = true;
    const located = branches.map((branch) =>
      this.getBranchLocation(branch).then(
        (location) => void this.queue.push({ branch, location }),
        // A branch whose address cannot be found is left without a distance; the others are still measured.
        () => undefined,
      ),
    );
    void Promise.all(located).then(() => this.runQueue(origin));
  }

  async getBranchLocation(branch: InfoBranch): Promise<LatLng> {
    if (hasCoordinates(branch)) return { latitude: branch.lat as number, longitude: branch.lon as number };
    const address = [branch.location, branch.city].filter((part) => !!part).join(', ');
    return this.getLocationByAddress(address);
  }

  async getLocationByAddress(address: string): Promise<LatLng> {
    const { lat, lng } = await this.mapsUtil.positionByAddress(address);
    return { latitude: lat, longitude: lng };
  }

  convertRouteToDistance(entry: QueueEntry, result: RouteResult | null | undefined): void {
    const distance = result?.routes?.[0]?.legs?.[0]?.distance;
    if (!distance?.text) return;
    const [num, unit] = distance.text.split(' ');
    entry.branch.distanceNum = num;
    entry.branch.distanceText = unit;
    entry.branch.distanceValue = distance.value;
    this.written.update((count) => count + 1);
  }

  private async runQueue(origin: LatLng): Promise<void> {
    while (this.queue.length) {
      const entry = this.queue[0];
      try {
        let answer;
        for (;;) {
          await this.waitForMaps();
          answer = await this.maps.drivingRoute(origin, entry.location);
          if (answer.status !== 'OVER_QUERY_LIMIT') break;
          await wait(RATE_LIMIT_WAIT_MS);
        }
        // Any other failure ends distance work for the run: the running mark stays set.
        if (answer.status !== 'OK') return;
        this.convertRouteToDistance(entry, answer.result);
      } catch {
        return;
      }
      this.queue.shift();
    }
    this.running = false;
  }

  private async waitForMaps(): Promise<void> {
    for (let look = 1; !this.maps.isLoaded(); look++) {
      if (look >= MAPS_LOOKS) throw new Error("Google wasn't found");
      await wait(MAPS_LOOK_MS);
    }
  }
}

/** The location line of a branch: location, "," when both are set (else a blank), a blank and the city. */
export function locationLine(branch: InfoBranch): string {
  const location = branch.location ?? '';
  const city = branch.city ?? '';
  return `${location}${city && location ? ',' : ' '} ${city}`.trim();
}

/** Branches that are not disabled, nearest first; those without a distance keep their order after them. */
export function listedBranches(branches: readonly InfoBranch[]): InfoBranch[] {
  const shown = branches.filter((branch) => !branch.isDisabled);
  const measured = shown.filter((branch) => typeof branch.distanceValue === 'number');
  measured.sort((a, b) => (a.distanceValue as number) - (b.distanceValue as number));
  return [...measured, ...shown.filter((branch) => typeof branch.distanceValue !== 'number')];
}
