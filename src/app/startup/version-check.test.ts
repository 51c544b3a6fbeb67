import { TestBed } from '@angular/core/testing';
import { PageVisibility } from '../platform/page-visibility';
import { START_PAGE_VERSION } from '../platform/start-page';
import { Api } from '../core/api/api';
import { Util } from '../core/util';
import { VERSION_CHECK_INTERVAL_MS, VersionCheck } from './version-check';

const HOUR = 3_600_000;

function setUp(version: string | undefined, active = '2.0') {
  const page = {
    visible: (_: boolean) => undefined as void,
    blur: () => undefined as void,
    focus: () => undefined as void,
  };
  const request = vi.fn(async () => ({ version: active }));
  const reload = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: START_PAGE_VERSION, useValue: version },
      { provide: Api, useValue: { request } },
      { provide: Util, useValue: { reload } },
      {
        provide: PageVisibility,
        useValue: {
          onChange: (listener: (visible: boolean) => void) => ((page.visible = listener), true),
          onBlur: (listener: () => void) => (page.blur = listener),
          onFocus: (listener: () => void) => (page.focus = listener),
        },
      },
    ],
  });
  TestBed.inject(VersionCheck).start();
  return { page, request, reload };
}

describe('version check', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('does nothing in the first 6 hours, whatever the triggers, then checks quietly from the timer', async () => {
    const { page, request, reload } = setUp('1.0');
    vi.advanceTimersByTime(6 * HOUR - 1);
    page.visible(false);
    page.visible(true);
    page.blur();
    page.focus();
    expect(request).not.toHaveBeenCalled();

    await vi.advanceTimersByTimeAsync(1);
    expect(request).toHaveBeenCalledExactlyOnceWith({ url: '/v2/services/3/versions/active' }, { fireAndForgot: true });
    expect(reload).toHaveBeenCalledOnce();
  });

  it.each([
    ['a blur and a focus', ['blur', 'focus'], 2],
    ['a focus without a blur', ['focus'], 1],
    ['a page hidden and shown again between blur and focus', ['blur', 'hidden', 'visible', 'focus'], 2],
    ['a blur, then a focus after the page became visible', ['hidden', 'visible', 'blur', 'focus'], 2],
  ])('after the first check, counts %s', async (_case, events, checks) => {
    const { page, request } = setUp('1.0', '1.0');
    await vi.advanceTimersByTimeAsync(VERSION_CHECK_INTERVAL_MS);
    for (const event of events) {
      if (event === 'blur') page.blur();
      else if (event === 'focus') page.focus();
      else page.visible(event === 'visible');
    }
    expect(request).toHaveBeenCalledTimes(checks);
  });

  it('keeps the application when the service reports the same version or fails', async () => {
    const { request, reload } = setUp('1.0', '1.0');
    await vi.advanceTimersByTimeAsync(VERSION_CHECK_INTERVAL_MS);
    request.mockRejectedValueOnce({ status: 0 });
    await vi.advanceTimersByTimeAsync(VERSION_CHECK_INTERVAL_MS);
    expect([request.mock.calls.length, reload.mock.calls.length]).toEqual([2, 0]);
  });

  it('installs nothing without a start-page version', async () => {
    const { request } = setUp(undefined);
    await vi.advanceTimersByTimeAsync(2 * VERSION_CHECK_INTERVAL_MS);
    expect(request).not.toHaveBeenCalled();
  });
});
