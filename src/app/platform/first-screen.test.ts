import { FIRST_SCREEN_MARK, firstScreen, firstScreenShown } from './first-screen';

describe('first screen', () => {
  it('marks the moment and settles only after the frame that draws it', async () => {
    const frames: (() => void)[] = [];
    const marks: string[] = [];
    const win = {
      performance: { mark: (name: string) => marks.push(name) },
      requestAnimationFrame: (callback: () => void) => frames.push(callback),
      setTimeout: (callback: () => void) => setTimeout(callback),
    } as unknown as Window;
    let settled = false;
    void firstScreen.then(() => (settled = true));

    firstScreenShown(win);
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect([marks, settled]).toEqual([[FIRST_SCREEN_MARK], false]);

    frames.forEach((frame) => frame());
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(settled).toBe(true);
  });
});
