/*
 * English texts for picking, previewing and opening files, loaded through the en entry of the
 * media translations.
 */
import type { ZolvLanguageTable } from '../translation/zolv_translations';

/**
 * Checking with satisfies holds the table to the shared type while keeping its exact keys in the
 * inferred type. The keys match the Arabic and Persian tables, so the three have to be changed
 * together.
 */
export default {
  zolvUi_commons_yes: 'Yes',
  zolvUi_commons_no: 'No',
  zolvUi_commons_r_u_sure_delete: 'Are you sure you want to delete it?',
  zolvUi_filePicker_rotate_right: 'Rotate right',
  zolvUi_filePicker_rotate_left: 'Rotate left',
  zolvUi_filePicker_flip: 'Flip',
  zolvUi_filePicker_reset: 'Reset',
  zolvUi_filePicker_camera: 'Camera',
  zolvUi_filePicker_gallery: 'Gallery',
  zolvUi_filePicker_size_exceeds_limitation: 'The file is larger than the allowed size',
  zolvUi_filePicker_image_too_large: 'The picture is too large to open',
  zolvUi_openFile_fileNotFound: 'The file was not found',
  zolvUi_openFile_noAppToOpen: 'No app can open this file',
  zolvUi_openFile_permissionDenied: 'Permission to open the file was denied',
  zolvUi_openFile_error: 'The file could not be opened',
  zolvUi_filePreview_options: 'File options',
  zolvUi_filePreview_download: 'Download',
  zolvUi_filePreview_share: 'Share',
  zolvUi_filePreview_delete: 'Delete',
  zolvUi_filePreview_open: 'Open',
} satisfies ZolvLanguageTable;
