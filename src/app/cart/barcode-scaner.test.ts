/*
 * Tests barcode scanning along both of its paths, the browser's camera stream and the device
 * shell's scanner. `setUp` replaces the platform pieces with doubles and returns handles to play
 * the camera, the back button and the device. The scanner classes, the root state and the back
 * navigation are the real ones, so the tests also cover how they work together. A typical test
 * starts a scan, lets pending promises run with `settle`, triggers an outcome and then checks the
 * promise and the shared state.
 */
import { TestBed } from '@angular/core/testing';
import { TransitionService } from '@uirouter/angular';
import { BackNavigation } from '../core/back-navigation';
import { DeviceService } from '../core/device-service';
import { MDesign } from '../core/m-design/m-design';
import { RootState } from '../core/root-state';
import { Translations } from '../core/translations';
import { CAMERA_DECODER, type CameraDecoder, type DecoderFrame } from '../platform/camera-decoder';
import { DEVICE_BARCODE_SCANNER, SCAN_CANCELLED } from '../platform/device-barcode-scanner';
import { DEVICE_SHELL } from '../platform/device-shell';
import { fakeShell } from '../platform/testing/fake-shell';
import { BarcodeScaner } from './barcode-scaner';

/** A decoder that reads what the test hands it. */
function fakeDecoder(startError?: Error) {
  // Both listeners do nothing until the camera scanner registers its own, which it does in its
  // constructor.
  let processed: (frame: DecoderFrame | undefined) => void = () => undefined;
  let detected: (code: string) => void = () => undefined;
  const picture = document.createElement('canvas');
  // Holds what is on the overlay now, not a history: `clearOverlay` empties this same array, so a
  // test's reference to it stays current.
  const drawn: [unknown, string, number][] = [];
  const decoder: CameraDecoder & { started: number; stopped: number } = {
    started: 0,
    stopped: 0,
    init: () => (startError ? Promise.reject(startError) : Promise.resolve()),
    start: () => void decoder.started++,
    stop: () => void decoder.stopped++,
    onProcessed: (listener) => (processed = listener),
    onDetected: (listener) => (detected = listener),
    clearOverlay: () => (drawn.length = 0),
    drawPath: (path, color, width) => void drawn.push([path, color, width]),
    isPicture: (target) => target === picture,
  };
  // The wrappers look up the listener at call time. Handing out `processed` and `detected`
  // directly would freeze the empty ones, since the scanner registers later.
  return { decoder, picture, drawn, frame: (f?: DecoderFrame) => processed(f), read: (code: string) => detected(code) };
}

/**
 * With no options this is a plain browser with a working camera; `hasRoot` selects the device path
 * and `startError` makes the decoder's `init` reject.
 */
function setUp(options: { hasRoot?: boolean; startError?: Error } = {}) {
  const camera = fakeDecoder(options.startError);
  let back: () => void = () => undefined;
  const device = { scan: vi.fn<() => Promise<string>>() };
  const alerts: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: CAMERA_DECODER, useValue: camera.decoder },
      { provide: DEVICE_BARCODE_SCANNER, useValue: device },
      {
        provide: DEVICE_SHELL,
        useValue: fakeShell({
          hasRoot: !!options.hasRoot,
          // Keeps the listener for the test to call, and returns an unsubscribe function that puts
          // the empty one back.
          onBackButton: (listener) => ((back = listener), () => (back = () => undefined)),
        }),
      },
      { provide: DeviceService, useValue: { ready: Promise.resolve() } },
      { provide: Translations, useValue: { lookup: (text: string) => text } },
      { provide: MDesign, useValue: { alert: async (text: string) => void alerts.push(text) } },
      { provide: TransitionService, useValue: {} },
    ],
  });
  return { ...camera, device, alerts, back: () => back(), scaner: TestBed.inject(BarcodeScaner) };
}

/**
 * The event must bubble, because the scanner listens on the body while a touch may land on an
 * element inside it.
 */
const touch = (target: EventTarget) => target.dispatchEvent(new Event('touchstart', { bubbles: true }));
/**
 * A timer callback runs after the promise callbacks already queued, so by then `init` has resolved
 * and the camera has started.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('barcode scanning in a plain browser', () => {
  it('resolves with the code read, showing the camera view only while it runs', async () => {
    const { scaner, decoder, read } = setUp();
    const root = TestBed.inject(RootState);

    const scanned = scaner.scan();
    await settle();
    expect([root.showCameraScanner(), decoder.started]).toEqual([true, 1]);
    read('7290000000015');

    await expect(scanned).resolves.toBe('7290000000015');
    expect([root.showCameraScanner(), decoder.stopped]).toEqual([false, 1]);
  });

  it('ignores a touch on the picture and cancels on a touch around it, then lets go of the page', async () => {
    const { scaner, picture, read } = setUp();
    // The picture has to be inside the body, or its touch would never reach the listener and
    // ignoring it would prove nothing.
    document.body.appendChild(picture);
    const scanned = scaner.scan();
    await settle();

    touch(picture);
    touch(document.body);

    await expect(scanned).rejects.toMatchObject({ cancelled: true, event: { type: 'touchstart' } });
    expect(TestBed.inject(RootState).showCameraScanner()).toBe(false);
    // A code read after the scan has ended must be dropped without an error.
    read('123');
    picture.remove();
  });

  it('cancels on a click around the picture in a desktop browser, and a second scan meanwhile waits for the same result', async () => {
    const { scaner, decoder } = setUp();
    const scanned = scaner.scan();
    await settle();
    // Called after `settle`, because the scan counts as running only once `init` is done. From
    // then on a second call gets the first one's result, and the decoder is started once.
    const again = scaner.scan();
    document.body.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    await expect(scanned).rejects.toMatchObject({ cancelled: true });
    await expect(again).rejects.toMatchObject({ cancelled: true });
    expect(decoder.started).toBe(1);
  });

  it('cancels on the back button', async () => {
    const { scaner, back } = setUp();
    const scanned = scaner.scan();
    await settle();
    back();
    // Unlike a touch, the back button has no DOM event to pass on, so the reason holds the flag
    // alone.
    await expect(scanned).rejects.toEqual({ cancelled: true });
  });

  it('rejects with the error of a camera that cannot start', async () => {
    const error = new Error('NotAllowedError');
    const { scaner, decoder } = setUp({ startError: error });
    await expect(scaner.scan()).rejects.toBe(error);
    // `init` rejects before the scan is marked as running, so its error passes through unchanged
    // and `start` is not reached.
    expect(decoder.started).toBe(0);
  });

  it('draws the candidates in green, the chosen box in blue and the scan line in red', async () => {
    const { scaner, frame, drawn } = setUp();
    // The closing touch rejects this scan; the catch keeps that expected cancellation from failing
    // the test.
    const scanning = scaner.scan().catch(() => undefined);
    // The chosen box is recognised by reference. The same array appears in `boxes` and as `box`,
    // so the green pass skips it and it is drawn once, in blue.
    const chosen = [[0, 0]];
    const other = [[1, 1]];
    const line = [{ x: 0, y: 1 }];

    // No `settle` is needed before this, as drawing does not depend on the camera having started.
    // The red line appears because the frame has both a code and a line.
    frame({ boxes: [other, chosen], box: chosen, codeResult: { code: '1' }, line });
    expect(drawn).toEqual([
      [other, 'green', 2],
      [chosen, '#00F', 2],
      [line, 'red', 3],
    ]);
    // A frame without findings still clears the overlay, so old boxes do not linger over the
    // picture.
    frame(undefined);
    expect(drawn).toEqual([]);
    // Left running, the scan would answer a touch of a later test.
    await settle();
    touch(document.body);
    await scanning;
  });
});

describe('barcode scanning in the device shell', () => {
  it('holds the back step while the scanner is open and resolves with the code', async () => {
    const { scaner, device } = setUp({ hasRoot: true });
    let answer: (code: string) => void = () => undefined;
    // The device's answer is held open so that the state during the scan can be examined; the
    // promise assigns `answer` right away, before the scan begins.
    device.scan.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const back = TestBed.inject(BackNavigation);

    const scanned = scaner.scan();
    // The device scanner is called only after the device's `ready` promise has resolved, hence the
    // wait.
    await settle();
    expect(device.scan).toHaveBeenCalledWith({
      title: 'Scan barcode',
      instruction: 'Please point your camera at the barcode.',
      showSight: true,
    });
    expect(back.consumeBackButton()).toBe(true);
    answer('4006381333931');

    await expect(scanned).resolves.toBe('4006381333931');
    // The hold on the back step is released before the promise resolves, so a caller that
    // navigates on the code is not blocked.
    expect(back.consumeBackButton()).toBe(false);
  });

  // A cancellation is told from a failure by comparing with `SCAN_CANCELLED`; any other value is
  // turned into text and added to the message.
  it.each([
    ['a cancellation shows nothing', SCAN_CANCELLED, []],
    ['a failure is shown with its text', 'no camera', ['Scanning failed: no camera']],
  ])('%s and leaves the promise unsettled', async (_case, failure, alerts) => {
    const setup = setUp({ hasRoot: true });
    setup.device.scan.mockRejectedValue(failure);
    const settled = vi.fn();

    // One spy serves as both handlers, so resolving and rejecting would each be noticed.
    setup.scaner.scan().then(settled, settled);
    await settle();

    expect(setup.alerts).toEqual(alerts);
    expect(settled).not.toHaveBeenCalled();
    // The back step must be released here too, even though the caller never hears of the outcome.
    expect(TestBed.inject(RootState).preventHistoryBack).toBe(false);
  });
});
