/*
 * Steps firstContent through its waits with a hand-made window, where frames and one picture's
 * decoding move only when the test says so. The settings read fails from the start, so the test
 * also shows that a failure doesn't hold the result back.
 */
import type { Injector } from '@angular/core';
import { Retailer } from '../core/retailer';
import { firstContent } from './first-content';

describe('firstContent', () => {
  /** A page whose pictures decode when told, and whose frames run when told. */
  function page(pictures: { src: string; decode: () => Promise<void> }[]) {
    const frames: (() => void)[] = [];
    const win = {
      document: { images: pictures.map(({ src, decode }) => ({ currentSrc: src, decode })) },
      // Queues the callback instead of running it; the fake setTimeout below runs its callback at
      // once.
      requestAnimationFrame: (callback: () => void) => frames.push(callback),
      setTimeout: (callback: () => void) => callback(),
    } as unknown as Window;
    // Runs the frames queued so far. splice empties the queue first, so a frame requested
    // meanwhile waits for the next call; the real timeouts on both sides let promise callbacks
    // settle.
    const nextFrame = async () => {
      await new Promise((resolve) => setTimeout(resolve));
      frames.splice(0).forEach((frame) => frame());
      await new Promise((resolve) => setTimeout(resolve));
    };
    return { win, nextFrame };
  }
  const injector = (settings: Promise<unknown>) =>
    ({ get: () => ({ getRetailerSettings: () => settings }) as unknown as Retailer }) as unknown as Injector;

  it('settles two frames after the settings’ pictures are decoded (or failed), so they are painted first', async () => {
    let decode!: () => void;
    const background = new Promise<void>((resolve) => (decode = resolve));
    // One picture waits, one fails, and one has no source. The last never finishes decoding, so
    // the test would hang at unsettled if it weren't filtered out.
    const { win, nextFrame } = page([
      { src: 'https://shop.test/media/home.svg', decode: () => background },
      { src: 'https://shop.test/media/broken.svg', decode: () => Promise.reject(new Error('broken')) },
      { src: '', decode: () => new Promise(() => undefined) },
    ]);
    let settled = false;
    void firstContent(injector(Promise.reject(new Error('offline'))), win).then(() => (settled = true));
    // The first frame passes the wait after the settings; the other two find nothing queued,
    // because decoding is still pending.
    for (let frame = 0; frame < 3; frame++) await nextFrame();
    expect(settled).toBe(false);

    // Decoding alone isn't enough: two more frames must follow, and the result is checked after
    // each.
    decode();
    await new Promise((resolve) => setTimeout(resolve));
    expect(settled).toBe(false);
    await nextFrame();
    expect(settled).toBe(false);
    await nextFrame();
    expect(settled).toBe(true);
  });
});
