/*
 * Drives the back handling against a fake window, page globals, shell and transition service. The
 * fakes append what they are asked to do to one list of steps, so a test can check both the action
 * and its order. Setup calls install, which publishes the handler into the globals and hands over
 * the transition hook that tests call as a finished navigation. Fake timers are needed because the
 * work runs in timeouts.
 */
import { TestBed } from '@angular/core/testing';
import { TransitionService } from '@uirouter/angular';
import { DEVICE_SHELL } from '../platform/device-shell';
import { PageGlobals } from '../platform/page-globals';
import { WINDOW } from '../platform/window';
import { MDesign } from './m-design/m-design';
import { RootState } from './root-state';
import { BackNavigation } from './back-navigation';

describe('BackNavigation', () => {
  let steps: string[];
  let globals: Record<string, unknown>;
  let onSuccess: () => void;
  let historyState: { statePosition?: number } | null;
  let back: BackNavigation;
  let root: RootState;
  let bodyClass: string;

  beforeEach(() => {
    vi.useFakeTimers();
    steps = [];
    globals = {};
    historyState = null;
    bodyClass = '';
    const win = {
      history: {
        // Above 1, so inside the shell only the home page without a dialog leads to the exit.
        get length() {
          return 3;
        },
        // Getter, so that a value a test assigns later is seen by the code under test.
        get state() {
          return historyState;
        },
        back: () => steps.push('back'),
        forward: () => steps.push('forward'),
        replaceState: (state: typeof historyState) => (historyState = state),
      },
      document: { body: { classList: { contains: (name: string) => name === bodyClass } } },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: WINDOW, useValue: win },
        {
          provide: PageGlobals,
          useValue: {
            get: (name: string) => globals[name],
            set: (name: string, value: unknown) => (globals[name] = value),
          },
        },
        { provide: DEVICE_SHELL, useValue: { exitApp: () => steps.push('exit') } },
        { provide: MDesign, useValue: { isCurrentUrlADialog: () => false } },
        {
          provide: TransitionService,
          useValue: { onSuccess: (_criteria: unknown, hook: () => void) => (onSuccess = hook) },
        },
      ],
    });
    back = TestBed.inject(BackNavigation);
    root = TestBed.inject(RootState);
    back.install();
  });

  afterEach(() => vi.useRealTimers());

  // The cases are functions because the table is built before the setup runs, when back and root
  // are still unset. The page veto consumes on any falsy answer, while the screen function lets
  // the step through only on exactly false.
  it.each([
    ['nothing holds the step', () => undefined, false],
    [
      'the side menu is open (and closes)',
      () => (back.sideNavigation = { isOpen: () => true, close: () => steps.push('close menu') }),
      true,
    ],
    ['the page veto answers falsy', () => (globals['onBackButtonBefore'] = () => 0), true],
    ['the screen holds it', () => (root.preventHistoryBack = true), true],
    ['the screen function answers undefined', () => (root.preventHistoryBack = () => undefined), true],
    ['the screen function answers exactly false', () => (root.preventHistoryBack = () => false), false],
  ])('consumes the back step when %s', (_case, arrange, consumed) => {
    arrange();
    expect(back.consumeBackButton()).toBe(consumed);
  });

  it('goes one entry back through the published handler, on a timer', () => {
    (globals['onBackButton'] as () => void)();
    expect(steps).toEqual([]);
    vi.runAllTimers();
    expect(steps).toEqual(['back']);
  });

  it.each([
    ['on the home page without a dialog', 'home', false, ['exit']],
    ['on the home page with a dialog open', 'home', true, ['back']],
    ['elsewhere', 'cart', false, ['back']],
  ])('inside the shell, %s', (_case, page, dialog, expected) => {
    root.hasDeviceShell.set(true);
    bodyClass = page;
    TestBed.inject(MDesign).isCurrentUrlADialog = () => dialog;
    back.onBackButton();
    // Runs the outer timeout only. At home without a dialog that merely starts the 1000 ms exit
    // delay, so the list is still empty here; in the other cases the back step is already taken.
    vi.advanceTimersByTime(0);
    expect(steps).toEqual(expected.filter((step) => step !== 'exit'));
    vi.advanceTimersByTime(1_000);
    expect(steps).toEqual(expected);
  });

  // Two entries without a state get positions 0 and 1, which leaves the current position at 1.
  // Arriving at an entry numbered 0 is then a step back, as 0 < 1, and since the screen holds it,
  // the code goes forward again.
  it('numbers history entries and undoes a consumed browser back step', () => {
    onSuccess();
    vi.runAllTimers();
    expect(historyState).toEqual({ statePosition: 0 });
    // A null state stands for a newly opened entry that has no number yet.
    historyState = null;
    onSuccess();
    vi.runAllTimers();
    expect(historyState).toEqual({ statePosition: 1 });

    root.preventHistoryBack = true;
    historyState = { statePosition: 0 };
    onSuccess();
    vi.runAllTimers();
    expect(steps).toEqual(['forward']);
  });
});
