/*
 * Holds the English texts of the audio player, voice recorder and attachment box, as the default
 * export that the `en` loader imports on demand.
 */
import type { ZolvLanguageTable } from '../../translation/zolv_translations';

/**
 * `satisfies` checks the table against the language table type yet keeps its exact keys in the
 * inferred type, which an annotation would widen.
 */
export default {
  zolvUi_audioPlayer_play: 'Play',
  zolvUi_audioPlayer_pause: 'Pause',
  zolvUi_audioPlayer_loading: 'Loading, tap to cancel',
  zolvUi_audioPlayer_position: 'Playback position',
  zolvUi_attachmentBox_attachments: 'Attachments',
  zolvUi_attachmentBox_voice: 'Record a voice note',
  zolvUi_attachmentBox_file: 'Attach a file',
  zolvUi_attachmentBox_add: 'Add an attachment',
  zolvUi_attachmentBox_discard: 'Discard',
  zolvUi_attachmentBox_uploading: 'Uploading',
  zolvUi_attachmentBox_closePlayer: 'Close the player',
  zolvUi_attachmentBox_playVoice: 'Play the voice note',
  zolvUi_attachmentBox_openVideo: 'Open the video',
  zolvUi_attachmentBox_pauseRecording: 'Pause recording',
  zolvUi_attachmentBox_resumeRecording: 'Resume recording',
  zolvUi_voiceRecorder_sizeLimit: 'The voice note reached the largest allowed size and recording stopped',
} satisfies ZolvLanguageTable;
