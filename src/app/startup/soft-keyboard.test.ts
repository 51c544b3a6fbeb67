import { TestBed } from '@angular/core/testing';
import { SoftKeyboardPage } from '../platform/soft-keyboard-page';
import { EventBus } from '../core/event-bus';
import { SoftKeyboard } from './soft-keyboard';

describe('soft keyboard of a plain browser', () => {
  it.each([
    ['a shorter window with a focused field opens it', 800, 500, true, ['keyboard.open'], true],
    ['a shorter window without a focused field does nothing', 800, 500, false, [], false],
    ['a rotation does nothing', 1_200, 500, true, [], false],
  ])('%s', (_case, screenHeight, windowHeight, focused, events, shown) => {
    const page = { screenHeight: 800, windowHeight: 700, body: new Set<string>() };
    let resize: () => void = () => undefined;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: SoftKeyboardPage,
          useValue: {
            get screenHeight() {
              return page.screenHeight;
            },
            get windowHeight() {
              return page.windowHeight;
            },
            onResize: (listener: () => void) => (resize = listener),
            focusedField: () => (focused ? document.createElement('input') : undefined),
            setBodyClass: (name: string, on: boolean) => (on ? page.body.add(name) : page.body.delete(name)),
            overflowY: () => 'visible',
          },
        },
      ],
    });
    const bus = TestBed.inject(EventBus);
    const heard: string[] = [];
    bus.on('keyboard.open', () => heard.push('keyboard.open'));
    bus.on('keyboard.close', () => heard.push('keyboard.close'));
    TestBed.inject(SoftKeyboard).install();

    Object.assign(page, { screenHeight, windowHeight });
    resize();
    expect([heard, page.body.has('keyboard-shown')]).toEqual([events, shown]);

    if (shown) {
      page.windowHeight = 700;
      resize();
      expect([heard, page.body.has('keyboard-shown')]).toEqual([['keyboard.open', 'keyboard.close'], false]);
    }
  });
});
