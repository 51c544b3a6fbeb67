/*
 * Tests how BranchDistance queues its route requests, paces them and decides when not to start,
 * together with the two pure helpers that write and order branch lines. A fake maps layer holds
 * each route promise open until the test answers it, and fake timers control the waits, so a test
 * can inspect the service between two steps. The usual path is to call calcBranchesDistance,
 * settle the promises, answer the oldest route and settle again. The call itself resolves before
 * the measuring is done, which is why the settling is needed.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Translations } from '../../core/translations';
import { DEVICE_POSITION, type DevicePosition } from '../../platform/device-position';
import { VoGoogleMapsUtil } from '../../checkout/maps/vo-google-maps-util';
import { type LatLng, MAPS, type MapsLayer, type RouteAnswer } from '../../platform/maps';
import { BranchDistance, type InfoBranch, listedBranches, locationLine } from './branch-distance';

/** A maps layer whose route answers the test hands out one by one. */
class FakeMaps implements MapsLayer {
  /**
   * Destinations in request order, a repeated request included, so its length counts attempts and
   * not branches.
   */
  readonly asked: LatLng[] = [];
  /**
   * Resolvers of the routes still unanswered, oldest first.
   */
  private answers: ((answer: RouteAnswer) => void)[] = [];
  loaded = true;
  key = true;
  /**
   * Address lookup table; an address without an entry is rejected by positionByAddress.
   */
  addresses: Record<string, { lat: number; lng: number }> = {};

  load = () => this.key;
  isLoaded = () => this.loaded;
  /**
   * Never resolves; the service polls isLoaded instead of waiting for this.
   */
  whenLoaded = () => new Promise<void>(() => undefined);
  drivingRoute(_origin: LatLng, destination: LatLng): Promise<RouteAnswer> {
    this.asked.push(destination);
    return new Promise((resolve) => this.answers.push(resolve));
  }
  positionByAddress(address: string) {
    const found = this.addresses[address];
    return found ? Promise.resolve(found) : Promise.reject(new Error('not found'));
  }
  get pending(): number {
    return this.answers.length;
  }
  /**
   * Resolves the oldest open route and does nothing when none is open. The defaults serve tests
   * that care only about the status.
   */
  answer(status: string, text = '1 km', value = 1000): void {
    this.answers.shift()?.({ status, result: { routes: [{ legs: [{ distance: { text, value } }] }] } });
  }
}

const at = (latitude: number, longitude = 34.8): DevicePosition => ({ coords: { latitude, longitude } });
/**
 * Uses the id as both coordinates, so a latitude in maps.asked tells which branch was measured.
 * Ids must not be 0, because the service takes a zero coordinate for a missing one.
 */
const branch = (id: number, fields: Partial<InfoBranch> = {}): InfoBranch => ({ id, lat: id, lon: id, ...fields });

describe('BranchDistance', () => {
  let maps: FakeMaps;
  let position: { current: ReturnType<typeof vi.fn> };
  let service: BranchDistance;

  beforeEach(() => {
    // Installed before the service runs, so that its setTimeout waits follow the test's clock.
    vi.useFakeTimers();
    maps = new FakeMaps();
    // A test changes the device's answer on this same mock, since the service keeps the object it
    // was given.
    position = { current: vi.fn(() => Promise.resolve(at(32.1))) };
    TestBed.configureTestingModule({
      providers: [
        { provide: MAPS, useValue: maps },
        // Addresses are looked up through the shop service's map endpoint.
        {
          provide: VoGoogleMapsUtil,
          useValue: { positionByAddress: (address: string) => maps.positionByAddress(address) },
        },
        { provide: DEVICE_POSITION, useValue: position },
        { provide: Translations, useValue: { lookup: (text: string) => `t:${text}` } },
      ],
    });
    // The providers must be registered by now, because the service injects its dependencies while
    // it is being constructed.
    service = TestBed.inject(BranchDistance);
  });
  afterEach(() => vi.useRealTimers());

  // Runs the pending promise callbacks without moving the clock forward, so no 600 ms or 300 ms
  // wait ends here.
  const settle = () => vi.advanceTimersByTimeAsync(0);

  it('asks one route at a time, waits 600 ms after the rate limit, and writes the distance', async () => {
    const branches = [branch(1), branch(2)];
    await service.calcBranchesDistance(branches);
    await settle();
    expect(maps.pending).toBe(1);

    maps.answer('OVER_QUERY_LIMIT');
    // At 599 ms the retry must still be waiting; the one further millisecond below completes the
    // 600 and sends it.
    await vi.advanceTimersByTimeAsync(599);
    expect(maps.asked).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(maps.asked).toHaveLength(2);
    expect(maps.pending).toBe(1);

    maps.answer('OK', '12.4 km', 12_400);
    await settle();
    expect(branches[0]).toMatchObject({ distanceNum: '12.4', distanceText: 'km', distanceValue: 12_400 });
    // Branch 1 appears twice because the rate-limited entry stays at the head of the queue until
    // it gets an answer; branch 2 is asked only after that.
    expect(maps.asked.map((location) => location.latitude)).toEqual([1, 1, 2]);
    maps.answer('OK', '3 km', 3000);
    await settle();
    // 3000 is less than 12400, so branch 2 moves ahead of branch 1.
    expect(listedBranches(branches).map((b) => b.id)).toEqual([2, 1]);
  });

  it('measures branches with coordinates before those looked up by address', async () => {
    maps.addresses['Harbour Road, Greenvale'] = { lat: 9, lng: 9 };
    // Latitude 0 counts as no coordinates, which forces the lookup under location and city joined
    // by a comma and a blank. That lookup settles later than a branch with its own coordinates, so
    // this branch queues second although it is first in the list.
    const byAddress = branch(1, { lat: 0, location: 'Harbour Road', city: 'Greenvale' });
    await service.calcBranchesDistance([byAddress, branch(2)]);
    await settle();
    maps.answer('OK');
    await settle();
    expect(maps.asked.map((location) => location.latitude)).toEqual([2, 9]);
  });

  it('still measures the other branches when one address cannot be found, and then is idle again', async () => {
    const lost = branch(1, { lat: 0, location: 'Nowhere' });
    const found = branch(2);
    await service.calcBranchesDistance([lost, found]);
    await settle();
    maps.answer('OK', '2 km', 2000);
    await settle();
    expect(found.distanceValue).toBe(2000);
    expect(lost.distanceValue).toBeUndefined();

    // A new latitude is needed here: with the old one the service would return early, and the test
    // could not tell an idle service from a busy one.
    position.current.mockResolvedValue(at(33));
    await service.calcBranchesDistance([branch(3)]);
    await settle();
    expect(maps.pending).toBe(1);
  });

  it('computes nothing again from the same latitude, whatever the longitude', async () => {
    await service.calcBranchesDistance([branch(1)]);
    await settle();
    maps.answer('OK');
    await settle();
    // Only the longitude differs from the first run, and the service compares latitudes alone, so
    // the second call ends before any route is asked.
    position.current.mockResolvedValue(at(32.1, 35));
    await service.calcBranchesDistance([branch(2)]);
    await settle();
    expect(maps.asked).toHaveLength(1);
  });

  it('stops for the run after another failure status', async () => {
    await service.calcBranchesDistance([branch(1), branch(2)]);
    await settle();
    maps.answer('REQUEST_DENIED');
    await settle();
    // The latitude is changed so that the position check cannot be what stops the second call; the
    // running mark, still set after the failure, does.
    position.current.mockResolvedValue(at(40));
    await service.calcBranchesDistance([branch(3)]);
    await settle();
    expect(maps.asked).toHaveLength(1);
  });

  it('looks for the maps library every 300 ms, the fourth look being the last', async () => {
    maps.loaded = false;
    await service.calcBranchesDistance([branch(1)]);
    // The looks fall at 0, 300, 600 and 900 ms. The first three fail within these 600 ms, and the
    // library turns up just in time for the fourth.
    await vi.advanceTimersByTimeAsync(600);
    maps.loaded = true;
    await vi.advanceTimersByTimeAsync(300);
    expect(maps.asked).toHaveLength(1);
  });

  it.each([
    ['an empty list', [], 't:No branch'],
    ['no list', undefined, 't:No branch'],
  ])('rejects %s without asking the position', async (_case, branches, message) => {
    // The service throws the translated text itself and not an Error, so the rejection is compared
    // with a plain string.
    await expect(service.calcBranchesDistance(branches)).rejects.toBe(message);
    expect(position.current).not.toHaveBeenCalled();
  });

  it.each([
    ['fails', () => Promise.reject(new Error('denied'))],
    ['gives no position', () => Promise.resolve(undefined)],
  ])('rejects when the device %s', async (_case, answer) => {
    position.current.mockImplementation(answer);
    await expect(service.calcBranchesDistance([branch(1)])).rejects.toBe('t:Could not find your location');
  });

  it('does nothing without a maps key and says so once', async () => {
    maps.key = false;
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    await service.calcBranchesDistance([branch(1)]);
    await service.calcBranchesDistance([branch(1)]);
    expect(position.current).not.toHaveBeenCalled();
    expect(info).toHaveBeenCalledTimes(1);
  });
});

describe('branch lines', () => {
  it.each([
    [{ location: 'Main St 1', city: 'Greenvale' }, 'Main St 1, Greenvale'],
    [{ location: 'Main St 1' }, 'Main St 1'],
    [{ city: 'Greenvale' }, 'Greenvale'],
  ])('writes the location line of %j as %j', (fields, line) => {
    expect(locationLine({ id: 1, ...fields })).toBe(line);
  });

  it('lists enabled branches nearest first, unmeasured ones after in record order', () => {
    const list = [
      branch(1),
      branch(2, { distanceValue: 900 }),
      branch(3, { isDisabled: true, distanceValue: 1 }),
      branch(4),
      branch(5, { distanceValue: 100 }),
    ];
    // Branch 3 is dropped although its distance of 1 is the smallest. Then 100 comes before 900,
    // and the unmeasured 1 and 4 follow in their given order.
    expect(listedBranches(list).map((b) => b.id)).toEqual([5, 2, 1, 4]);
  });
});
