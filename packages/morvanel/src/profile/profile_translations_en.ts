/*
 * Holds the English profile texts under the keys the Arabic table uses.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  share_avatar: 'Profile picture',
  share_avatar_extension: 'Profile picture format',
} satisfies ZolvLanguageTable;
