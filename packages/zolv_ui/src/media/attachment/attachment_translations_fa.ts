import type { ZolvLanguageTable } from '../../translation/zolv_translations';

export default {
  zolvUi_audioPlayer_play: 'پخش',
  zolvUi_audioPlayer_pause: 'توقف',
  zolvUi_audioPlayer_loading: 'در حال بارگذاری، برای لغو بزنید',
  zolvUi_audioPlayer_position: 'موقعیت پخش',
} satisfies ZolvLanguageTable;
