/*
 * Draws the small shared parts of the attendance pages and saves generated spreadsheets. The
 * components keep no state of their own: values come in as props or an observable, and user
 * actions go out through callbacks. Two of them choose their form by comparing the viewport width
 * with a breakpoint, and the loading widgets choose between spinner, retry button and content. The
 * downloader stands apart from rendering and reports its result as an Either, with a message for
 * the user on the left.
 */
import type { IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ExceptionUtils, MorvanelCalendarPickerTextField } from 'morvanel_infrastructure';
import type { CSSProperties, ReactNode } from 'react';
import { Breakpoint, ZolvViewport } from 'zolv_bootstrap';
import type { GregorianDate } from 'zolv_date';
import { left, right, type Either } from 'zolv_http_client_oauth';
import { useZolvScaffold } from 'zolv_infrastructure';
import {
  colorToCss,
  tr,
  useStyleData,
  ZolvButton,
  ZolvCalendarPickerMode,
  ZolvCircularProgressIndicator,
  ZolvDownloader,
  type ZolvEdgeInsets,
  ZolvIcon,
  ZolvIconButton,
  ZolvIcons,
  ZolvPopupMenuButton,
  ZolvReadMoreText,
  ZolvText,
  ZolvTextField,
  type FileDetails,
  type ZolvIconData,
  type ZolvTextEditingController,
} from 'zolv_ui';

/** The load state of an attendance view. */
export enum Status {
  loading = 'loading',
  success = 'success',
  error = 'error',
}

/**
 * Created once when the module loads and shared by the components below.
 */
const rotateIcon = ZolvIcons.light(0xf2f1);
const searchIcon = ZolvIcons.light(0xf002);
const filterIcon = ZolvIcons.light(0xf0b0);
const saveIcon = ZolvIcons.light(0xf0c7);
const forwardIcon = ZolvIcons.light(0xf054);
const moreIcon = ZolvIcons.light(0xf142);
const editIcon = ZolvIcons.light(0xf303);
const deleteIcon = ZolvIcons.light(0xf1f8);
const plusIcon = ZolvIcons.light(0x2b);

/**
 * Centres a child on both axes; flex: 1 makes the box fill the free space only when its parent is
 * a flex container.
 */
const centred: CSSProperties = { display: 'flex', justifyContent: 'center', alignItems: 'center', flex: 1 };

export function AttendanceLoading() {
  return (
    <div style={centred}>
      <ZolvCircularProgressIndicator size={16} strokeWidth={2} />
    </div>
  );
}

/**
 * Takes the text's key, not the text, so it is translated while rendering. The two callers differ
 * only in wording.
 */
function RetryButton({ textKey, onRetry }: { textKey: string; onRetry: () => void }) {
  return (
    <div style={centred}>
      <ZolvButton type="outline" size="small" text={tr(textKey)} startIcon={rotateIcon} onPressed={onRetry} />
    </div>
  );
}

/**
 * The variant used by AttendanceStatusWidget; AttendanceLoadingManagement shows the shorter text
 * through RetryButton directly.
 */
export function AttendanceRetryButton({ onRetry }: { onRetry: () => void }) {
  return <RetryButton textKey="attendance_module_shared_retry_text" onRetry={onRetry} />;
}

/** Loading wins over an error; otherwise the content. */
export function AttendanceLoadingManagement({
  isLoading,
  hasError,
  onRetry,
  child,
}: {
  isLoading: boolean;
  hasError: boolean;
  onRetry: () => void;
  child: ReactNode;
}) {
  // The order of these checks is the rule: with both flags true the spinner shows, so a retry that
  // sets isLoading hides the old error even before hasError is cleared.
  if (isLoading) return <AttendanceLoading />;
  if (hasError) return <RetryButton textKey="attendance_module_shared_retry" onRetry={onRetry} />;
  return <>{child}</>;
}

/** Switches on the observed status; after an error a tap anywhere on the area retries. */
export const AttendanceStatusWidget = observer(function AttendanceStatusWidget({
  status,
  builder,
  onRetry,
}: {
  status: IObservableValue<Status>;
  builder: () => ReactNode;
  onRetry: () => Promise<unknown> | void;
}) {
  // Reading the box during an observer's render subscribes the component, so a later set redraws
  // it without new props.
  const current = status.get();
  if (current === Status.loading) return <AttendanceLoading />;
  // The builder runs only on success, so it may rely on loaded data. It is called within this
  // render, so observables it reads directly are tracked as well.
  if (current === Status.success) return <>{builder()}</>;
  // Shared by the button and the area around it. A click on the button also bubbles up to the
  // area, whose handler acts only when it was the target itself, so one click does not retry
  // twice. The promise is dropped here, so onRetry has to deal with its own failures.
  const retry = () => void onRetry();
  return (
    <div
      style={{ ...centred, minHeight: 48 }}
      onClick={(event) => event.target === event.currentTarget && retry()}
    >
      <AttendanceRetryButton onRetry={retry} />
    </div>
  );
});

/** The module's search field; callers that need a pause debounce `onChanged` themselves. */
export function AttendanceSearch({
  title,
  onChanged,
  autofocus = false,
  enabled = true,
  controller,
  contentPadding,
}: {
  title: string;
  /**
   * Receives the text after the limit of 25 characters: 30 typed letters arrive as 25.
   */
  onChanged: (text: string) => void;
  autofocus?: boolean;
  enabled?: boolean;
  controller?: ZolvTextEditingController;
  /** The theme's padding when absent. */
  contentPadding?: ZolvEdgeInsets;
}) {
  // The title serves twice, as the field's title and, followed by dots, as its hint: 'Name' gives
  // 'Name ...'.
  return (
    <ZolvTextField
      themeName="search_text_form_field"
      title={title}
      hintText={`${title} ...`}
      prefixIcon={<ZolvIcon icon={searchIcon} />}
      maxLength={25}
      autofocus={autofocus}
      enabled={enabled}
      controller={controller ?? null}
      contentPadding={contentPadding}
      onChanged={onChanged}
    />
  );
}

/** Opens the filter panel on narrow screens; from the page's breakpoint (960) the panel stands in place. */
export const FilterButton = observer(function FilterButton({
  disabled = false,
  breakpoint = Breakpoint.smallTablet,
}: {
  disabled?: boolean;
  breakpoint?: Breakpoint;
}) {
  // Read before the width is looked at, because a hook has to run on each render whichever branch
  // is drawn. Without a scaffold the button still shows, but a press does nothing.
  const scaffold = useZolvScaffold();
  // The first builder applies from the breakpoint upwards, the second below it: with the default,
  // 959 draws the button and 960 draws nothing. A page whose panel moves into place at another
  // width has to pass that breakpoint, or the panel and its button may both show or both be
  // missing.
  return Breakpoint.either<ReactNode>(
    ZolvViewport.width,
    () => null,
    () => (
      <ZolvButton
        type="filled"
        size="small"
        text={tr('attendance_module_shared_filter')}
        startIcon={filterIcon}
        disabled={disabled}
        onPressed={() => scaffold?.openEndDrawer()}
      />
    ),
    breakpoint,
  );
});

export function RoundItemContainer({
  child,
  color,
  hasBorder = false,
  padding,
  margin,
}: {
  child: ReactNode;
  color?: number;
  hasBorder?: boolean;
  padding?: CSSProperties['padding'];
  margin?: CSSProperties['margin'];
}) {
  const style = useStyleData();
  // A given colour wins over the theme, and 0 counts as given, since ?? skips only null and
  // undefined.
  const fill = color ?? style.get<number>('themeBase-accentColor', 'color') ?? 0;
  // Takes the theme's text colour, but uses it for the border alone, and only when hasBorder is
  // set.
  const text = style.get<number>('textBase-contentColor', 'color') ?? 0xff000000;
  return (
    <div
      style={{
        borderRadius: 8,
        background: colorToCss(fill),
        border: hasBorder ? `1px solid ${colorToCss(text)}` : undefined,
        padding,
        margin,
      }}
    >
      {child}
    </div>
  );
}

/** An icon-only button below 540 wide, a labelled one from there; busy and disabled while loading. */
export const StepperDynamicSubmitButton = observer(function StepperDynamicSubmitButton({
  onTap,
  isLastStep,
  isLoading,
}: {
  onTap: () => void;
  isLastStep: boolean;
  isLoading: boolean;
}) {
  const icon = isLastStep ? saveIcon : forwardIcon;
  // Doubles as the visible text of the wide button and the accessible name of the icon-only one,
  // so the action can be found by name at either width.
  const label = tr(
    isLastStep ? 'attendance_module_shared_finalization' : 'attendance_module_shared_continue',
  );
  // Both forms share icon, label, callback and busy state; only the layout changes. On the last
  // step a width of 540 gives the labelled 'Finish' button, and at 539 the same action is an icon.
  // The first builder is the one for 540 and above. While loading, disabled goes with the spinner
  // so that a second tap does not submit again.
  return Breakpoint.either<ReactNode>(
    ZolvViewport.width,
    () => (
      <ZolvButton
        type="filled"
        status="primary"
        shape="round"
        text={label}
        endIcon={icon}
        loading={isLoading}
        disabled={isLoading}
        onPressed={onTap}
      />
    ),
    () => (
      <ZolvIconButton
        type="filled"
        status="primary"
        shape="round"
        label={label}
        icon={icon}
        loading={isLoading}
        disabled={isLoading}
        onPressed={onTap}
      />
    ),
    Breakpoint.mediumPhone,
  );
});

/**
 * Accepts a ready node as its icon, unlike AttendancePopupMenuItem, which takes icon data and
 * builds the icon itself.
 */
export function LabeledIcon({ label, icon }: { label: string; icon: ReactNode }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
      {icon}
      {label}
    </span>
  );
}

/** Read-more text that shows "-" for an empty text and the whole text in a popup. */
export function CustomZolvReadMoreText({
  text,
  textThemeName,
  trimLines,
  textAlign,
  style,
}: {
  text: string;
  textThemeName: string;
  /**
   * Counts lines, not characters, because the trim mode is by line.
   */
  trimLines: number;
  textAlign?: CSSProperties['textAlign'];
  style?: Parameters<typeof ZolvReadMoreText>[0]['style'];
}) {
  // The dash is put in before trimming, so an empty value still takes up its place in the layout.
  return (
    <ZolvReadMoreText
      data={text === '' ? '-' : text}
      trimMode="line"
      trimLines={trimLines}
      delimiter={'\u2026 '}
      showMode="popup"
      themeName={textThemeName}
      textAlign={textAlign}
      style={style}
    />
  );
}

/**
 * The values that tie a menu entry to its action in EditAndDeleteMoreButton.
 */
export enum MenuButtonTypeEnum {
  edit = 'edit',
  delete = 'delete',
}

export function AttendancePopupMenuItem({ label, icon }: { label: string; icon: ZolvIconData }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
      <ZolvIcon icon={icon} />
      <ZolvText themeName="textCaption2" data={label} />
    </span>
  );
}

/**
 * The menu reports the chosen value, and onSelected turns it into a callback. Anything other than
 * edit runs onDelete, so a third entry needs a branch of its own before it is added. No question
 * is asked here: a caller that wants a confirmation has to open it from onDelete.
 */
export function EditAndDeleteMoreButton({ onEdit, onDelete }: { onEdit: () => void; onDelete: () => void }) {
  return (
    <ZolvPopupMenuButton<MenuButtonTypeEnum>
      icon={moreIcon}
      status="accent"
      itemBuilder={() => [
        {
          value: MenuButtonTypeEnum.edit,
          height: 48,
          child: <AttendancePopupMenuItem label={tr('attendance_module_shared_edit_text')} icon={editIcon} />,
        },
        {
          value: MenuButtonTypeEnum.delete,
          height: 48,
          child: (
            <AttendancePopupMenuItem label={tr('attendance_module_shared_delete_text')} icon={deleteIcon} />
          ),
        },
      ]}
      onSelected={(value) => (value === MenuButtonTypeEnum.edit ? onEdit() : onDelete())}
    />
  );
}

/**
 * The plus is handed over as a finished widget so that it carries its own size and status, and the
 * label names a button that shows no text.
 */
export function AttendanceFloatingActionButton({ onPressed }: { onPressed: () => void }) {
  return (
    <ZolvIconButton
      type="filled"
      status="primary"
      shape="round"
      size="small"
      label={tr('attendance_module_shared_add')}
      iconWidget={<ZolvIcon icon={plusIcon} size="medium" status="accent" />}
      onPressed={onPressed}
    />
  );
}

/** A date field of the filter panels in the user's calendar; clearing hands on null. */
export function FilterDatePicker({
  title,
  onChanged,
  date,
  initialDate,
  maxDate,
  isRequired,
  enabled,
  canClear,
}: {
  title: string;
  /**
   * Gets the picked day, or null after clearing, so a caller must accept null even when the field
   * is required.
   */
  onChanged: (date: GregorianDate | null) => void;
  date: GregorianDate | null;
  initialDate: GregorianDate;
  maxDate: GregorianDate | null;
  isRequired: boolean;
  enabled: boolean;
  canClear: boolean;
}) {
  // The label adds the translated word for date to the title, so 'From' reads 'From date' and the
  // title should not contain that word itself. The lower bound is fixed at null, and callers can
  // limit only the latest day. The field shows the date it is given, so the owner has to store
  // what onDateSelected hands on and pass it back.
  return (
    <MorvanelCalendarPickerTextField
      mode={ZolvCalendarPickerMode.date}
      themeName="light_text_form_field"
      shape="semiRound"
      label={`${title} ${tr('attendance_module_shared_date')}`}
      isRequired={isRequired}
      requiredErrorMessage={tr('attendance_module_shared_field_is_necessary')}
      enabled={enabled}
      canClear={canClear}
      value={date}
      initDate={initialDate}
      minDate={null}
      maxDate={maxDate}
      contentIconColor={null}
      onDateSelected={onChanged}
    />
  );
}

/** How opening a saved file ended. */
export type AttendanceFileOpenOutcome =
  'done' | 'fileNotFound' | 'noAppToOpen' | 'permissionDenied' | 'error';

/**
 * The Record type asks for a key for each outcome except 'done', so a new failure added to
 * AttendanceFileOpenOutcome does not compile until it has a text here.
 */
const openFailureKeys: Record<Exclude<AttendanceFileOpenOutcome, 'done'>, string> = {
  fileNotFound: 'attendance_module_download_result_fileNotFound',
  noAppToOpen: 'attendance_module_download_result_noAppToOpen',
  permissionDenied: 'attendance_module_download_result_permissionDenied',
  error: 'attendance_module_download_result_error',
};

/**
 * Saves first and opens second, and stops at the first step that fails. opener is a replaceable
 * property that fromBytes looks up at each call, so another platform or a test can assign its own.
 */
export const AttendanceFileDownloader = {
  /**
   * Opens the saved file. In a browser the saved download is what the user opens, so it is done;
   * handing it to the download again would save the spreadsheet twice.
   */
  opener: async (_file: FileDetails): Promise<AttendanceFileOpenOutcome> => 'done',

  /** Saves generated spreadsheet bytes and opens them; the user's message on the left. */
  async fromBytes(bytes: Uint8Array, name: string): Promise<Either<string, boolean>> {
    // The name comes without an extension: 'Employees' becomes 'Employees.xlsx', while a name that
    // already ends in .xlsx would get it twice.
    const fileName = `${name}.xlsx`;
    let file: FileDetails | null;
    // Only the download is guarded. An opener tells of failure by its outcome; if it throws
    // instead, the promise of fromBytes rejects.
    try {
      file = await new ZolvDownloader({ name: fileName, bytes, extension: 'xlsx' }).download();
    } catch (error) {
      // A thrown value need not be an Error, so anything else is turned into text before
      // translation.
      return left(ExceptionUtils.translateException(error instanceof Error ? error.message : String(error)));
    }
    // A download may also end with null and no exception; there is then nothing to open, and the
    // general download message is returned.
    if (!file) return left(tr('attendance_module_download_result_error'));
    const outcome = await AttendanceFileDownloader.opener(file);
    // 'done' gives right(true). Other outcomes look up their text, and the fallback covers a value
    // outside the type that an assigned opener might return at run time.
    return outcome === 'done' ? right(true) : left(tr(openFailureKeys[outcome] ?? openFailureKeys.error));
  },
};
