/*
 * Holds the Arabic texts of the audio player, voice recorder and attachment box, in a module of
 * its own that is imported only when the `ar` loader is called.
 */
import type { ZolvLanguageTable } from '../../translation/zolv_translations';

/**
 * The keys are the same as in the English and Persian tables; adding or renaming one means
 * changing all three.
 */
export default {
  zolvUi_audioPlayer_play: 'تشغيل',
  zolvUi_audioPlayer_pause: 'إيقاف مؤقت',
  zolvUi_audioPlayer_loading: 'جارٍ التحميل، انقر للإلغاء',
  zolvUi_audioPlayer_position: 'موضع التشغيل',
  zolvUi_attachmentBox_attachments: 'المرفقات',
  zolvUi_attachmentBox_voice: 'تسجيل رسالة صوتية',
  zolvUi_attachmentBox_file: 'إرفاق ملف',
  zolvUi_attachmentBox_add: 'إضافة مرفق',
  zolvUi_attachmentBox_discard: 'تجاهل',
  zolvUi_attachmentBox_uploading: 'جارٍ الرفع',
  zolvUi_attachmentBox_closePlayer: 'إغلاق المشغل',
  zolvUi_attachmentBox_playVoice: 'تشغيل الرسالة الصوتية',
  zolvUi_attachmentBox_openVideo: 'فتح الفيديو',
  zolvUi_attachmentBox_pauseRecording: 'إيقاف التسجيل مؤقتًا',
  zolvUi_attachmentBox_resumeRecording: 'استئناف التسجيل',
  zolvUi_voiceRecorder_sizeLimit: 'بلغت الرسالة الصوتية أقصى حجم مسموح به وتوقف التسجيل',
} satisfies ZolvLanguageTable;
