import { describe, expect, it, vi } from 'vitest';
import { createHlsPlayer } from './hls-video-player';

const OPTIONS = { autoplay: false, nativeControlsForTouch: false, fluid: true, enabled: false };

describe('the home video player', () => {
  it('plays only http(s) sources and reports each start of the playback', () => {
    const video = document.createElement('video');
    const player = createHlsPlayer(video, OPTIONS);
    const played = vi.fn();
    player.onPlay(played);
    player.src([{ src: 'javascript:alert(1)', type: 'video/mp4' }]);
    expect(video.getAttribute('src')).toBeNull();
    player.src([{ src: 'https://media.shop.test/clip.mp4', type: 'video/mp4' }]);
    expect(video.src).toBe('https://media.shop.test/clip.mp4');
    video.dispatchEvent(new Event('play'));
    expect(played).toHaveBeenCalledTimes(1);
    player.dispose();
    video.dispatchEvent(new Event('play'));
    expect(played).toHaveBeenCalledTimes(1);
  });
});
