import { useRef, useState } from 'react';
import { showZolvVideoPlayerPage, ZolvButton, ZolvVideoPlayer, type ZolvVideoPlayerState } from 'zolv_ui';

// The local back end's test clip, sent only with this bearer token.
const clip = {
  url: '/test-media/clip.webm',
  httpHeaders: { Authorization: 'Bearer kit-media-test-token' },
};

/** The video player: inline without controls, on its full-screen page with them. */
export function VideoSection() {
  const [shown, setShown] = useState(false);
  const player = useRef<ZolvVideoPlayerState>(null);
  return (
    <section aria-label="Video player">
      <h3>Video player</h3>
      <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
        <ZolvButton text="Show the video" onPressed={() => setShown(true)} />
        <ZolvButton text="Full screen" onPressed={() => void player.current?.enterFullscreen()} />
        <ZolvButton text="Open the video page" onPressed={() => void showZolvVideoPlayerPage(clip)} />
      </div>
      {shown ? (
        <div style={{ inlineSize: 200, marginBlockStart: 8 }}>
          <ZolvVideoPlayer {...clip} ref={player} />
        </div>
      ) : null}
    </section>
  );
}
