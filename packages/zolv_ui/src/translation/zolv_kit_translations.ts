import { chooserTranslations } from '../inputs/dropdown/chooser_translations';
import { inputsTranslations } from '../inputs/inputs_translations';
import { timePickerTranslations } from '../pickers/time/time_translations';
import { mediaTranslations } from '../media/media_translations';
import { videoPlayerTranslations } from '../media/video/video_translations';
import { attachmentTranslations } from '../media/attachment/attachment_translations';
import { pickerTranslations } from '../pickers/picker_translations';
import { dateFieldTranslations } from '../pickers/field/date_field_translations';
import { rangePickerTranslations } from '../pickers/range/range_translations';
import type { ZolvTranslationSources } from './zolv_translations';
import { zolvUiTranslations } from './zolv_ui_translations';

/** Every table of the kit, for an application to register at once. */
export const zolvKitTranslationSources: ZolvTranslationSources = [
  zolvUiTranslations,
  inputsTranslations,
  chooserTranslations,
  timePickerTranslations,
  pickerTranslations,
  dateFieldTranslations,
  rangePickerTranslations,
  mediaTranslations,
  videoPlayerTranslations,
  attachmentTranslations,
];
