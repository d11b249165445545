import type { ZolvTranslationSources } from 'zolv_ui';
import { appEnumsTranslations } from '../app_enums/app_enums_translations';
import { dateFieldsTranslations } from '../date_fields/date_fields_translations';
import { dayDetailTranslations } from '../day_timeline/day_detail_translations';
import { dayTimelineTranslations } from '../day_timeline/day_timeline_translations';
import { requestStateTranslations } from '../request_state/request_state_translations';
import { formFieldsTranslations } from '../form_fields/form_fields_translations';
import { locationTranslations } from '../location/location_translations';
import { selectorsTranslations } from '../selectors/selectors_translations';
import { smallViewsTranslations } from '../small_views/small_views_translations';
import { taxDetailsTranslations } from '../tax_details/tax_details_translations';
import { documentsTranslations } from '../documents/documents_translations';
import { guaranteeInfoContentTranslations } from '../guarantee_info_content/guarantee_info_content_translations';
import { morvanelInfrastructureTranslations } from './morvanel_infrastructure_translations';

/** Every table of the infrastructure needed at start (the error texts load apart). */
export const morvanelInfrastructureTranslationSources: ZolvTranslationSources = [
  morvanelInfrastructureTranslations,
  requestStateTranslations,
  dayTimelineTranslations,
  dayDetailTranslations,
  appEnumsTranslations,
  formFieldsTranslations,
  smallViewsTranslations,
  taxDetailsTranslations,
  selectorsTranslations,
  dateFieldsTranslations,
  locationTranslations,
  documentsTranslations,
  guaranteeInfoContentTranslations,
];
