import { ExceptionUtils, RoleUtils } from 'morvanel_infrastructure';
import { left, right, type Either } from 'zolv_http_client_oauth';
import {
  tr,
  ZolvDownloader,
  ZolvStringExtensions,
  ZolvStyleDataExtensions as S,
  type FileDetails,
  type StyleData,
  type ZolvWidgetShape,
} from 'zolv_ui';
import { PayrollFileNames } from './payroll_file_names';

/** Bidirectional controls that would reorder a title or a file name on screen. */
const bidiControls = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

export const CustomUtils = {
  /** Grouped whole part, fraction dropped (never rounded), a minus sign after the digits; "-" when empty. */
  doubleToCurrencyFormat(text: string): string {
    const trimmed = text.trim();
    if (trimmed === '') return '-';
    // Stryker disable next-line StringLiteral: "Stryker was here!": a split text has a first part
    const whole = trimmed.split('.', 1)[0] ?? '';
    // Stryker disable next-line StringLiteral: "Stryker was here!": the grouping never starts with a comma, so nothing is replaced
    const grouped = ZolvStringExtensions.toCurrencyFormat(whole).replace(/^,/, '');
    return whole.startsWith('-') ? `${grouped}-` : grouped;
  },

  getZolvThemeBorderRadius(shape: ZolvWidgetShape, style: StyleData): number {
    if (shape === 'round') return S.borderRadiusRound(style);
    if (shape === 'rectangle') return S.borderRadiusRectangle(style);
    return S.borderRadiusSemiRound(style);
  },

  getZolvThemeDefaultButtonRadius(style: StyleData): number {
    const named = style.get<ZolvWidgetShape>('buttonBase-shape');
    // Stryker disable next-line StringLiteral: "": a shape neither round nor rectangle is drawn semi-round as well
    const shape = named ?? 'semiRound';
    return CustomUtils.getZolvThemeBorderRadius(shape, style);
  },

  /** The vendor's administrator, a business administrator or a payroll administrator. */
  isAdmin(): boolean {
    const roles = RoleUtils.currentRoles;
    return (
      RoleUtils.isSignedInZolvAdmin ||
      roles.includes('morvanel-admin') ||
      roles.includes('morvanel-payroll-admin')
    );
  },

  /** A title as stored: blanks at the ends and bidirectional controls removed, at most `max` characters. */
  cleanTitle(text: string, max = 100): string {
    return text.replace(bidiControls, '').trim().slice(0, max);
  },
};

export type PayrollFileOpenOutcome = 'done' | 'fileNotFound' | 'noAppToOpen' | 'permissionDenied' | 'error';

const openFailureKeys: Record<Exclude<PayrollFileOpenOutcome, 'done'>, string> = {
  fileNotFound: 'payroll_module_download_result_fileNotFound',
  noAppToOpen: 'payroll_module_download_result_noAppToOpen',
  permissionDenied: 'payroll_module_download_result_permissionDenied',
  error: 'payroll_module_download_result_error',
};

export const PayrollFileDownloader = {
  /** In a browser the saved download is what the user opens; opening it again would save it twice. */
  opener: async (_file: FileDetails): Promise<PayrollFileOpenOutcome> => 'done',

  /** Saves the bytes as `fileName`.`extension` and opens them; a message ready to show on the left. */
  async fromBytes(bytes: Uint8Array, extension: string, fileName: string): Promise<Either<string, true>> {
    const name = `${PayrollFileNames.clean(fileName)}.${extension}`;
    let file: FileDetails | null;
    try {
      file = await new ZolvDownloader({ name, bytes, extension }).download();
    } catch (error) {
      return left(ExceptionUtils.translateException(error instanceof Error ? error.message : String(error)));
    }
    if (!file) return left(tr(openFailureKeys.error));
    const outcome = await PayrollFileDownloader.opener(file);
    return outcome === 'done' ? right(true) : left(tr(openFailureKeys[outcome] ?? openFailureKeys.error));
  },
};
