/*
 * Persian texts of the video player, loaded by the dynamic import in `video_translations.ts`.
 */
import type { ZolvLanguageTable } from '../../translation/zolv_translations';

/**
 * Some words hold an invisible zero-width non-joiner, as in the mute and full-screen texts;
 * retyping them without it joins the letters. The skip labels use Persian digits.
 */
export default {
  zolvUi_videoPlayer_label: 'ویدیو',
  zolvUi_videoPlayer_play: 'پخش',
  zolvUi_videoPlayer_pause: 'توقف',
  zolvUi_videoPlayer_replay: 'پخش دوباره',
  zolvUi_videoPlayer_mute: 'بی‌صدا',
  zolvUi_videoPlayer_unmute: 'باصدا',
  zolvUi_videoPlayer_enterFullScreen: 'تمام‌صفحه',
  zolvUi_videoPlayer_exitFullScreen: 'خروج از تمام‌صفحه',
  zolvUi_videoPlayer_position: 'جایگاه پخش ویدیو',
  zolvUi_videoPlayer_skipBack: '۱۵ ثانیه عقب',
  zolvUi_videoPlayer_skipForward: '۱۵ ثانیه جلو',
  zolvUi_videoPlayer_loadError: 'ویدیو بارگذاری نشد',
  zolvUi_videoPlayer_playbackError: 'این ویدیو پخش نمی‌شود',
  zolvUi_videoPlayer_close: 'بستن',
} satisfies ZolvLanguageTable;
