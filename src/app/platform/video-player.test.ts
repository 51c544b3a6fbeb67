/*
 * Runs the player on a jsdom video element with its media calls stubbed, and puts a promise the
 * test supplies in place of the stream library. The tests look at the element's `src` and at the
 * calls of the mocks to tell which way a source was played and what disposal undid.
 */
import { describe, expect, it, vi } from 'vitest';
import { createVideoPlayer } from './video-player';

/**
 * With `autoplay` off the player never calls `video.play()`, which `videoElement` does not stub.
 */
const OPTIONS = { autoplay: false, nativeControlsForTouch: false, fluid: true, enabled: false };
const STREAM = { src: 'https://media.shop.test/clip.m3u8', type: 'application/x-mpegURL' };
const FILE = { src: 'https://media.shop.test/clip.mp4', type: 'video/mp4' };

/** jsdom has no media playback: the element's own calls do nothing. */
function videoElement(): HTMLVideoElement {
  const video = document.createElement('video');
  video.pause = () => undefined;
  video.load = () => undefined;
  return video;
}

function videoThatPlaysStreams(native: boolean): HTMLVideoElement {
  const video = videoElement();
  // `canPlayType` answers with the empty text for "no"; the player takes a non-empty answer as
  // "yes".
  video.canPlayType = (type) => (native && type === 'application/vnd.apple.mpegurl' ? 'maybe' : '');
  return video;
}

describe('the home video player', () => {
  it('plays only http(s) sources, reports each start of the playback, and stops when disposed', () => {
    const video = videoElement();
    // A loader that rejects does no harm here: an mp4 source never calls it.
    const player = createVideoPlayer(video, OPTIONS, () => Promise.reject(new Error('not loaded')));
    const played = vi.fn();
    player.onPlay(played);
    player.src([{ src: 'javascript:alert(1)', type: 'video/mp4' }]);
    // No entry passes the http(s) test, so `src` returns before it touches the element.
    expect(video.getAttribute('src')).toBeNull();
    player.src([FILE]);
    expect(video.src).toBe(FILE.src);
    video.dispatchEvent(new Event('play'));
    expect(played).toHaveBeenCalledTimes(1);
    player.dispose();
    video.dispatchEvent(new Event('play'));
    expect(played).toHaveBeenCalledTimes(1);
    // Stopped and emptied: a playing element would keep its screen alive.
    expect(video.getAttribute('src')).toBeNull();
  });

  it.each([
    { case: 'a stream the browser plays itself', native: true, source: STREAM, library: false },
    { case: 'a plain file', native: false, source: FILE, library: false },
    { case: 'a stream the browser cannot play', native: false, source: STREAM, library: true },
  ])('loads the stream library only for $case', async ({ native, source, library }) => {
    const video = videoThatPlaysStreams(native);
    const attach = vi.fn(() => () => undefined);
    const loadStreams = vi.fn(() => Promise.resolve(attach));
    createVideoPlayer(video, OPTIONS, loadStreams).src([source]);
    // The library is attached in a promise callback, after `src` has returned; these waits let
    // that callback run before the calls are counted.
    await Promise.resolve();
    await Promise.resolve();
    expect(loadStreams).toHaveBeenCalledTimes(library ? 1 : 0);
    expect(attach).toHaveBeenCalledTimes(library ? 1 : 0);
    // On the library's way `src` returns without setting the attribute, and the mock `attach` sets
    // none either, hence null.
    expect(video.getAttribute('src')).toBe(library ? null : source.src);
  });

  it('never attaches a stream whose library came after the player was disposed', async () => {
    const attach = vi.fn(() => () => undefined);
    const player = createVideoPlayer(videoThatPlaysStreams(false), OPTIONS, () => Promise.resolve(attach));
    player.src([STREAM]);
    // `src` raised the generation to 1 and keeps that number for its callback; disposal raises it
    // to 2, so the callback finds a mismatch and returns before attaching.
    player.dispose();
    await Promise.resolve();
    await Promise.resolve();
    expect(attach).not.toHaveBeenCalled();
  });
});
