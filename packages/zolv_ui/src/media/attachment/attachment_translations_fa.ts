/*
 * Holds the Persian texts of the audio player, voice recorder and attachment box, imported on
 * demand by the `fa` loader.
 */
import type { ZolvLanguageTable } from '../../translation/zolv_translations';

export default {
  zolvUi_audioPlayer_play: 'پخش',
  zolvUi_audioPlayer_pause: 'توقف',
  zolvUi_audioPlayer_loading: 'در حال بارگذاری، برای لغو بزنید',
  zolvUi_audioPlayer_position: 'موقعیت پخش',
  zolvUi_attachmentBox_attachments: 'پیوست‌ها',
  zolvUi_attachmentBox_voice: 'ضبط پیام صوتی',
  zolvUi_attachmentBox_file: 'پیوست فایل',
  zolvUi_attachmentBox_add: 'افزودن پیوست',
  zolvUi_attachmentBox_discard: 'کنار گذاشتن',
  zolvUi_attachmentBox_uploading: 'در حال بارگذاری',
  zolvUi_attachmentBox_closePlayer: 'بستن پخش‌کننده',
  zolvUi_attachmentBox_playVoice: 'پخش پیام صوتی',
  zolvUi_attachmentBox_openVideo: 'باز کردن ویدیو',
  zolvUi_attachmentBox_pauseRecording: 'توقف ضبط',
  zolvUi_attachmentBox_resumeRecording: 'ادامهٔ ضبط',
  zolvUi_voiceRecorder_sizeLimit: 'پیام صوتی به بیشترین اندازهٔ مجاز رسید و ضبط متوقف شد',
} satisfies ZolvLanguageTable;
