/*
 * English texts of the video player, loaded by the dynamic import in `video_translations.ts`.
 */
import type { ZolvLanguageTable } from '../../translation/zolv_translations';

/**
 * `satisfies` checks the table against `ZolvLanguageTable` without widening its type, so the exact
 * keys stay known. A key added here belongs in the Arabic and Persian tables too.
 */
export default {
  zolvUi_videoPlayer_label: 'Video',
  zolvUi_videoPlayer_play: 'Play',
  zolvUi_videoPlayer_pause: 'Pause',
  zolvUi_videoPlayer_replay: 'Play again',
  zolvUi_videoPlayer_mute: 'Mute',
  zolvUi_videoPlayer_unmute: 'Unmute',
  zolvUi_videoPlayer_enterFullScreen: 'Full screen',
  zolvUi_videoPlayer_exitFullScreen: 'Exit full screen',
  zolvUi_videoPlayer_position: 'Video position',
  zolvUi_videoPlayer_skipBack: 'Back 15 seconds',
  zolvUi_videoPlayer_skipForward: 'Forward 15 seconds',
  zolvUi_videoPlayer_loadError: 'The video could not be loaded',
  zolvUi_videoPlayer_playbackError: 'The video cannot be played',
  zolvUi_videoPlayer_close: 'Close',
} satisfies ZolvLanguageTable;
