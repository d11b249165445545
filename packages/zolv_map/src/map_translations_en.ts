/*
 * English map texts; the overlay tests find buttons by these names.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  zolvUi_map: 'Map',
  zolvUi_mapZoomIn: 'Zoom in',
  zolvUi_mapZoomOut: 'Zoom out',
  zolvUi_mapMyLocation: 'My location',
} satisfies ZolvLanguageTable;
