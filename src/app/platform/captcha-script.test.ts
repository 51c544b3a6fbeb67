/*
 * Checks how widgets share one captcha script, before and after it has loaded. A fake loader
 * replaces the window with a plain object, so the tests can read the queue, supply the script's
 * API and call its load callback themselves. No real script is fetched, and the order in which a
 * test sets these globals plays the part of loading.
 */
import { TestBed } from '@angular/core/testing';
import { CAPTCHA_SETTINGS, CaptchaScript, type CaptchaRender } from './captcha-script';
import { ScriptLoader } from './script-loader';

describe('CaptchaScript', () => {
  // Holds the queue, the inserted flag and the load callback; a new object for each test keeps one
  // test's flag from suppressing the next one's load.
  let globals: Record<string, unknown>;
  let loaded: string[];
  let script: CaptchaScript;

  beforeEach(() => {
    globals = {};
    loaded = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: CAPTCHA_SETTINGS, useValue: { scriptUrl: 'https://captcha.test/api.js', siteKey: 'k'.repeat(40) } },
        {
          provide: ScriptLoader,
          useValue: {
            load: (src: string) => loaded.push(src),
            global: (name: string) => globals[name],
            setGlobal: (name: string, value: unknown) => (globals[name] = value),
            // Any id but "gone" has an element, which lets a test stand for a widget removed from
            // the page.
            element: (id: string) => (id === 'gone' ? null : ({ id } as unknown as HTMLElement)),
          },
        },
      ],
    });
    script = TestBed.inject(CaptchaScript);
  });

  const request = (id: string, rendered = vi.fn()): CaptchaRender => ({
    id,
    theme: 'light',
    size: 'normal',
    hl: 'he',
    callback: vi.fn(),
    expired: vi.fn(),
    rendered,
  });

  it('loads one script for two widgets and draws both when it arrives', () => {
    const first = vi.fn();
    const second = vi.fn();
    script.render(request('vocap_1', first));
    script.render(request('vocap_2', second));
    // One entry for two requests: the second finds the inserted flag set and only joins the queue.
    expect(loaded).toEqual(['https://captcha.test/api.js?onload=voCaptchaListener&render=explicit']);
    expect(globals['capthaToRenderElements']).toHaveLength(2);

    const render = vi.fn((id: string) => `w-${id}`);
    // Must be in place before the callback runs, since drawing without the API does nothing.
    globals['grecaptcha'] = { render };
    (globals['voCaptchaListener'] as () => void)();

    expect(render).toHaveBeenCalledTimes(2);
    expect(render.mock.calls[0]).toEqual([
      'vocap_1',
      expect.objectContaining({ sitekey: 'k'.repeat(40), theme: 'light', size: 'normal', hl: 'he' }),
    ]);
    expect(first).toHaveBeenCalledWith('w-vocap_1');
    expect(second).toHaveBeenCalledWith('w-vocap_2');
    expect(globals['capthaToRenderElements']).toEqual([]);
  });

  it('draws at once once the script is there, and skips a widget that is gone', () => {
    const render = vi.fn(() => 0);
    globals['grecaptcha'] = { render };
    script.render(request('vocap_3'));
    script.render(request('gone'));
    expect(render).toHaveBeenCalledTimes(1);
    expect(loaded).toEqual([]);
  });
});
