/*
 * Runs the toolbar step against a hand-built menu under fake timers, so the retries two seconds
 * apart pass instantly. The asynchronous timer calls also let the config promise resolve, which
 * the step awaits before its first try.
 */
import { TestBed } from '@angular/core/testing';
import { Translations } from '../core/translations';
import { Config } from '../core/config';
import { accessibilityToolbarEntry } from './accessibility-entry';

function toolbar() {
  const root = document.createElement('div');
  root.id = 'NagishLiTag';
  root.innerHTML = '<button id="NagishLiLogo"></button><ul id="NagishLiMenus"></ul>';
  return root;
}

describe('accessibility toolbar entry', () => {
  // Must be active before the step starts, or its retries would use real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    document.getElementById('NagishLiTag')?.remove();
    vi.useRealTimers();
  });

  function start(isAccessibilityOn: unknown) {
    TestBed.configureTestingModule({
      providers: [
        { provide: Config, useValue: { waitForInit: async () => true, retailer: { isAccessibilityOn } } },
        {
          provide: Translations,
          useValue: { lookup: (text: string) => (text === 'nagish_close_component' ? 'Hide' : text) },
        },
      ],
    });
    TestBed.runInInjectionContext(accessibilityToolbarEntry);
  }

  // The tries at 0, 2 and 4 seconds find no menu; the one at 6 seconds adds the entry.
  it('adds a close entry once the menu appears, which closes and then hides the toolbar', async () => {
    start(true);
    await vi.advanceTimersByTimeAsync(4_000);
    const root = toolbar();
    document.body.appendChild(root);
    const logo = vi.fn();
    root.querySelector('#NagishLiLogo')!.addEventListener('click', logo);
    await vi.advanceTimersByTimeAsync(2_000);

    const entry = root.querySelector<HTMLElement>('#NagishLiMenus > li.close_nagish')!;
    expect(entry.textContent).toBe('Hide');
    entry.dispatchEvent(new Event('touchend'));
    expect(logo).toHaveBeenCalledOnce();
    // Hiding follows the click on the logo with a delay, so the clock has to move first.
    await vi.advanceTimersByTimeAsync(100);
    expect(root.style.display).toBe('none');
  });

  // The tries run at 0, 2, 4, 6, 8 and 10 seconds, so a menu appearing at 12 is too late.
  it.each([
    ['after the last of five retries', true, 12_000],
    ['when the retailer has no accessibility', false, 0],
  ])('adds nothing %s', async (_case, on, appearsAfter) => {
    start(on);
    await vi.advanceTimersByTimeAsync(appearsAfter);
    document.body.appendChild(toolbar());
    await vi.advanceTimersByTimeAsync(20_000);
    expect(document.querySelectorAll('.close_nagish')).toHaveLength(0);
  });
});
