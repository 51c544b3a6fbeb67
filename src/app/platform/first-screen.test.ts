import { FIRST_SCREEN_MARK, START_AWAY_ATTRIBUTE, firstScreen, firstScreenShown } from './first-screen';

describe('first screen', () => {
  it('marks the moment, shows the main area and wakes the hosts, and settles only after the frame that draws it', async () => {
    const frames: (() => void)[] = [];
    const marks: string[] = [];
    const win = {
      document: {
        documentElement: { removeAttribute: (name: string) => marks.push(`-${name}`) },
        getElementById: (id: string) => ({ removeAttribute: (name: string) => marks.push(`${id}-${name}`) }),
      },
      performance: { mark: (name: string) => marks.push(name) },
      requestAnimationFrame: (callback: () => void) => frames.push(callback),
      setTimeout: (callback: () => void) => setTimeout(callback),
    } as unknown as Window;
    let settled = false;
    void firstScreen.then(() => (settled = true));

    firstScreenShown(win);
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect([marks, settled]).toEqual([
      [FIRST_SCREEN_MARK, `-${START_AWAY_ATTRIBUTE}`, 'header-inert', 'main-inert', 'footer-inert'],
      false,
    ]);

    frames.forEach((frame) => frame());
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(settled).toBe(true);
  });
});
