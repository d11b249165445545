import type { ZolvLanguageTable } from '../../translation/zolv_translations';

export default {
  zolvUi_audioPlayer_play: 'Play',
  zolvUi_audioPlayer_pause: 'Pause',
  zolvUi_audioPlayer_loading: 'Loading, tap to cancel',
  zolvUi_audioPlayer_position: 'Playback position',
} satisfies ZolvLanguageTable;
