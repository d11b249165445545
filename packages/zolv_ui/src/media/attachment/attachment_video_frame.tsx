import { useEffect, useState } from 'react';
import { loadVideoSource, type ZolvLoadedVideo } from '../video/video_source';

/**
 * The first frame of a video attachment, from a muted, paused video element that never plays.
 * A source with headers is fetched with them (an element cannot send any); nothing is shown
 * until the frame has loaded, nor when the video cannot be read.
 */
export function AttachmentVideoFrame({ url, headers }: { url: string; headers?: Record<string, string> }) {
  const key = JSON.stringify([url, headers ?? {}]);
  const [state, setState] = useState<{ key: string; video: ZolvLoadedVideo | null; ready: boolean }>({
    key: '',
    video: null,
    ready: false,
  });
  useEffect(() => {
    const abort = new AbortController();
    let current: ZolvLoadedVideo | null = null;
    const [src, httpHeaders] = JSON.parse(key) as [string, Record<string, string>];
    loadVideoSource({ url: src, httpHeaders }, { signal: abort.signal }).then(
      (video) => {
        if (abort.signal.aborted) return video.revoke();
        current = video;
        setState({ key, video, ready: false });
      },
      () => {},
    );
    return () => {
      abort.abort();
      current?.revoke();
    };
  }, [key]);
  const video = state.key === key ? state.video : null;
  if (!video) return null;
  return (
    <video
      src={video.src}
      muted
      playsInline
      preload="auto"
      aria-hidden
      tabIndex={-1}
      data-part="video-frame"
      onLoadedData={() => setState((now) => (now.video === video ? { ...now, ready: true } : now))}
      style={{
        position: 'absolute',
        inset: 0,
        inlineSize: '100%',
        blockSize: '100%',
        objectFit: 'cover',
        borderRadius: 'inherit',
        pointerEvents: 'none',
        opacity: state.ready ? 1 : 0,
        transition: 'opacity 200ms',
      }}
    />
  );
}
