/*
 * Arabic texts of the video player, loaded by the dynamic import in `video_translations.ts`.
 */
import type { ZolvLanguageTable } from '../../translation/zolv_translations';

/**
 * The keys match those of the English and Persian tables. The 15 of the skip labels is part of the
 * text, in Arabic-Indic digits, not a placeholder.
 */
export default {
  zolvUi_videoPlayer_label: 'فيديو',
  zolvUi_videoPlayer_play: 'تشغيل',
  zolvUi_videoPlayer_pause: 'إيقاف مؤقت',
  zolvUi_videoPlayer_replay: 'إعادة التشغيل',
  zolvUi_videoPlayer_mute: 'كتم الصوت',
  zolvUi_videoPlayer_unmute: 'إلغاء كتم الصوت',
  zolvUi_videoPlayer_enterFullScreen: 'ملء الشاشة',
  zolvUi_videoPlayer_exitFullScreen: 'الخروج من ملء الشاشة',
  zolvUi_videoPlayer_position: 'موضع تشغيل الفيديو',
  zolvUi_videoPlayer_skipBack: 'الرجوع ١٥ ثانية',
  zolvUi_videoPlayer_skipForward: 'التقدم ١٥ ثانية',
  zolvUi_videoPlayer_loadError: 'تعذّر تحميل الفيديو',
  zolvUi_videoPlayer_playbackError: 'لا يمكن تشغيل هذا الفيديو',
  zolvUi_videoPlayer_close: 'إغلاق',
} satisfies ZolvLanguageTable;
