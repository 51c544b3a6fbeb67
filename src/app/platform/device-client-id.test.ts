/*
 * Runs the id lookup through its outcomes, where failure and an empty id both end as undefined
 * instead of an error.
 */
import { deviceClientIdLookup } from './device-client-id';

describe('device client id', () => {
  it.each([
    ['the shell answers', true, async () => ({ identifier: 'ab12' }), 'ab12', 1],
    ['a plain browser', false, async () => ({ identifier: 'ab12' }), undefined, 0],
    ['the plug-in fails', true, () => Promise.reject(new Error('not implemented')), undefined, 1],
    ['the plug-in gives an empty id', true, async () => ({ identifier: '' }), undefined, 1],
  ])('gives the device id when %s', async (_case, hasRoot, getId, expected, loads) => {
    // Counted to show that a plain browser returns before loading the plug-in: 0 loads there, 1
    // elsewhere.
    const load = vi.fn(async () => ({ getId }));
    expect(await deviceClientIdLookup(hasRoot, load)()).toBe(expected);
    expect(load).toHaveBeenCalledTimes(loads);
  });
});
