import type { ZolvLanguageTable } from '../../translation/zolv_translations';

export default {
  zolvUi_audioPlayer_play: 'تشغيل',
  zolvUi_audioPlayer_pause: 'إيقاف مؤقت',
  zolvUi_audioPlayer_loading: 'جارٍ التحميل، انقر للإلغاء',
  zolvUi_audioPlayer_position: 'موضع التشغيل',
} satisfies ZolvLanguageTable;
