import { describe, expect, it, vi } from 'vitest';
import { HtmlVideoPlaybackController } from './video_playback_controller';
import type { ZolvLoadedVideo } from './video_source';

/** A controller whose source loads when the test says so, into an address whose release is watched. */
function setUp() {
  const revoke = vi.fn();
  let deliver!: (loaded: ZolvLoadedVideo) => void;
  const loader = vi.fn(() => new Promise<ZolvLoadedVideo>((resolve) => (deliver = resolve)));
  const controller = new HtmlVideoPlaybackController({ url: '/v.webm', httpHeaders: { a: '1' } }, loader);
  const element = controller.element;
  // Metadata the browser would read from the clip.
  Object.defineProperty(element, 'duration', { value: 4, configurable: true });
  const load = async () => {
    deliver({ src: 'blob:clip', revoke });
    await Promise.resolve();
    await Promise.resolve();
  };
  return { controller, element, revoke, load };
}

describe('HtmlVideoPlaybackController', () => {
  it('is initialised once the metadata has arrived, and clamps seeks to the video', async () => {
    const { controller, element, load } = setUp();
    controller.seekTo(1000);
    expect(element.currentTime).toBe(0);
    const initializing = controller.initialize();
    await load();
    element.dispatchEvent(new Event('loadedmetadata'));
    await initializing;
    expect(controller.value).toMatchObject({ isInitialized: true, duration: 4000 });
    controller.seekTo(9000);
    expect(controller.value.position).toBe(4000);
    controller.seekTo(-5);
    expect(controller.value.position).toBe(0);
  });

  it('fails its initialisation on a media error', async () => {
    const { controller, element, load } = setUp();
    const initializing = controller.initialize();
    await load();
    element.dispatchEvent(new Event('error'));
    await expect(initializing).rejects.toThrow();
    expect(controller.value.isInitialized).toBe(false);
  });

  it('releases the fetched bytes when disposed, also when they arrive after disposal', async () => {
    const early = setUp();
    void early.controller.initialize().catch(() => {});
    await early.controller.dispose();
    await early.load();
    expect(early.revoke).toHaveBeenCalledTimes(1);

    const late = setUp();
    const host = document.createElement('div');
    late.controller.attach(host);
    void late.controller.initialize();
    await late.load();
    await late.controller.dispose();
    expect(late.revoke).toHaveBeenCalledTimes(1);
    expect(host.querySelector('video')).toBeNull();
  });

  it('shows its frames in the last attached host and hands them back when it detaches', () => {
    const { controller, element } = setUp();
    const inline = document.createElement('div');
    const page = document.createElement('div');
    controller.attach(inline);
    const detach = controller.attach(page);
    expect(element.parentElement).toBe(page);
    detach();
    expect(element.parentElement).toBe(inline);
  });
});
