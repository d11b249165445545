/*
 * Draws leave and work requests as cards, one family for the administrator and one for the
 * employee who made them. The two exported observer cards at the end pick a layout from the
 * viewport width, wrap it in a shared frame, and pass the same props on to a small or a large
 * body. Both bodies build on the same chips, information lines and contract figures: the large one
 * shows them side by side, the small one keeps the gap and contract parts behind a strip at its
 * foot. The only state held here is whether a small card is unfolded. A chosen menu option travels
 * up through `onOptionTap`; no card acts on it itself.
 */
import { observer } from 'mobx-react-lite';
import {
  AvatarViewer,
  CustomPopupMenu,
  MorvanelReadMore,
  NewRequestState,
  type ActionItem,
} from 'morvanel_infrastructure';
import { useState, type ReactNode } from 'react';
import type { GregorianDate } from 'zolv_date';
import {
  Breakpoint,
  colorToCss,
  tr,
  useStyleData,
  ZolvIcon,
  ZolvReadMoreText,
  ZolvStyleDataExtensions as S,
  ZolvText,
  ZolvViewport,
  type ZolvIconData,
} from 'zolv_ui';
import type { NewRequestType } from '../request_kinds';
import {
  isOwnRequest,
  RequestAdminMoreOptions,
  RequestEmployeeMoreOptions,
  withoutOwnDecisions,
} from './request_card_options';
import { requestGapText, submissionTimeText } from './request_card_texts';
import { CardInformationWrapper, readableOn, RequestCardContractInfo } from './request_report_strip';

/** The card data both families share. */
export interface EmployeeRequestCardPreps {
  requestType: NewRequestType;
  state: NewRequestState;
  /**
   * Three-valued: `ContractInfo` counts only `true` as having a contract, so null is treated like
   * false.
   */
  hasContract: boolean | null;
  totalDays: number | null;
  passedDays: number | null;
  remainingDays: number | null;
  createdAt: GregorianDate;
  creationToStartGap: number | null;
  /**
   * Null and the empty string are treated alike: no remark line is drawn. The same goes for
   * `description`.
   */
  adminReason: string | null;
  description: string | null;
}

export interface AdminRequestCardPreps extends EmployeeRequestCardPreps {
  /** Whose request it is: one's own offers no decision. */
  employeeId: string;
  /**
   * Joined with `lastName` by one space, both for the text under the avatar and for the accessible
   * label of the frame.
   */
  firstName: string;
  lastName: string;
  avatarId: string | null;
  /** Shown read-only at the head of a decision dialog. */
  isPreview: boolean;
}

const userIcon: ZolvIconData = { codePoint: 0xf007, family: 'FontAwesomeSolid' };
/**
 * Points down while a card is folded; `ExpandStrip` turns this same icon over, so there is no
 * second one for the open state.
 */
const chevronDown: ZolvIconData = { codePoint: 0xf078, family: 'FontAwesomeLight' };

export type RequestCardLayout = 'small' | 'large';

/** Small below 720 and again from 960 up to 1140, where the side panel leaves the body narrow. */
export function requestCardLayout(width: number): RequestCardLayout {
  // The `largeTablet` entry has to go back to 'small' explicitly, since layout does not simply
  // grow with width: 800 gives 'large', 1000 gives 'small', and 1200 gives 'large' again.
  return Breakpoint.get<RequestCardLayout>(width, 'small', {
    smallTablet: 'large',
    largeTablet: 'small',
    desktop: 'large',
  });
}

/** A read-more text cut at two lines with an inline show-more link. */
export function CardReadMore({ text, center = false }: { text: string; center?: boolean }) {
  return (
    <ZolvReadMoreText
      data={text}
      trimMode="line"
      trimLines={2}
      delimiter={'\u2026 '}
      showMode="inline"
      textAlign={center ? 'center' : undefined}
    />
  );
}

/**
 * Uncut counterpart of `CardReadMore`, for text that should stand in full. Leaving `center` out
 * sets no alignment at all instead of forcing one.
 */
export function CardPlainLine({ text, center = false }: { text: string; center?: boolean }) {
  return <ZolvText data={text} textAlign={center ? 'center' : undefined} />;
}

/** The centred "---" that separates a leave's range from its reason. */
export const cardSeparatorLine = () => <CardPlainLine key="separator" text="---" center />;

/** What a state chip reads of a state; loans and salary advances have state families of their own. */
export type StateChipState = Pick<NewRequestState, 'title' | 'toColor' | 'textColor'>;

/**
 * The background comes from the state itself, and the state's own text colour goes through
 * `readableOn` together with that background, so the two must be computed from the same style.
 * Without `width` the chip fills its container, as in the gap row; the folded small cards pass 92
 * to keep it compact.
 */
export function RequestStateInfo({ state, width }: { state: StateChipState; width?: number }) {
  const style = useStyleData();
  return (
    <div
      style={{
        width,
        boxSizing: 'border-box',
        background: colorToCss(state.toColor(style)),
        borderRadius: 8,
        padding: 4,
        textAlign: 'center',
        fontSize: 12,
        color: colorToCss(readableOn(state.toColor(style), state.textColor(style), style)),
      }}
    >
      {state.title}
    </div>
  );
}

/** The gap chip beside the state chip. */
export function RequestStateAndGap({
  preps,
}: {
  /**
   * Asks for just these two fields, not whole card data, so that request families with states of
   * their own can use the row too. A null gap is handed on as it is; `requestGapText` decides its
   * wording.
   */
  preps: { state: StateChipState; creationToStartGap: number | null };
}) {
  const style = useStyleData();
  return (
    <div
      style={{
        background: colorToCss(S.backgroundColor(style)),
        display: 'flex',
        gap: 8,
        padding: 4,
        borderRadius: 8,
        alignItems: 'center',
      }}
    >
      <div
        style={{
          flex: 1,
          minWidth: 0,
          border: `1px solid ${colorToCss(S.infoColor(style))}`,
          borderRadius: 8,
          padding: 4,
          fontSize: 12,
        }}
      >
        <MorvanelReadMore text={requestGapText(preps.creationToStartGap)} style={{ fontSize: 12 }} />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <RequestStateInfo state={preps.state} />
      </div>
    </div>
  );
}

/**
 * Has no fixed width, so it grows with the title until its column stops it.
 */
export function KindChip({ kind }: { kind: NewRequestType }) {
  const style = useStyleData();
  return (
    <span
      style={{
        border: `1px solid ${colorToCss(S.infoColor(style))}`,
        borderRadius: 8,
        padding: '2px 8px',
        // A kind's name longer than the employee column wraps inside the chip.
        textAlign: 'center',
      }}
    >
      {kind.title}
    </span>
  );
}

/** The kind, the employee's avatar and name: all a card's employee column reads. */
export type RequestCardEmployee = Pick<
  AdminRequestCardPreps,
  'requestType' | 'avatarId' | 'firstName' | 'lastName'
>;

/**
 * The name box is 100 wide whatever the column's width, and a long name is cut at two lines there
 * with a link to show the rest.
 */
export function RequestCardEmployeeInfo({ preps }: { preps: RequestCardEmployee }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
      <KindChip kind={preps.requestType} />
      <AvatarViewer avatarId={preps.avatarId} size={60} openOnTap icon={userIcon} />
      <div style={{ width: 100 }}>
        <CardReadMore text={`${preps.firstName} ${preps.lastName}`} center />
      </div>
    </div>
  );
}

/** The kind's lines, then the description and the administrator's remark, each in its frame. */
function InformationLines({
  preps,
  information,
}: {
  preps: EmployeeRequestCardPreps;
  information: ReactNode[];
}) {
  // Copied because the pushes below would otherwise grow the caller's array, adding the
  // description again on each render. The untouched `information.length` is also what later tells
  // the two kinds of line apart.
  const lines = [...information];
  // A truthiness test, so an empty description adds no frame, just like a null one.
  if (preps.description)
    lines.push(
      <MorvanelReadMore
        key="description"
        text={`${tr('attendance_module_shared_description')}:  ${preps.description}`}
        textAlign="start"
      />,
    );
  if (preps.adminReason)
    lines.push(
      <MorvanelReadMore
        key="adminReason"
        text={`${tr('attendance_module_shared_admin_remark')}:  ${preps.adminReason}`}
        textAlign="start"
      />,
    );
  // Lines from `information` come first, so an index at or past its length marks text appended
  // here. With three kind lines, a description and a remark, indices 0 to 2 get `typed` false and
  // 3 and 4 get true; without a description the remark moves to index 3 and is still typed.
  // Putting the appended lines anywhere but last would break this test.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, minWidth: 0, flex: 1 }}>
      {lines.map((line, i) => (
        <CardInformationWrapper key={i} child={line} typed={i >= information.length} />
      ))}
    </div>
  );
}

/**
 * Label and time sit at opposite ends and wrap onto two lines when the card is too narrow for
 * both.
 */
export function SubmissionRow({ createdAt }: { createdAt: GregorianDate }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, flexWrap: 'wrap' }}>
      <ZolvText data={tr('attendance_module_attendance_request_list_page_request_submission_date')} />
      <ZolvText data={submissionTimeText(createdAt)} />
    </div>
  );
}

/** The middle column of the wide cards. */
export function AdminRequestCardInfo({
  preps,
  information,
}: {
  preps: EmployeeRequestCardPreps;
  information: ReactNode[];
}) {
  // Needs nothing beyond the employee card data, which is why the employee's wide card can use the
  // same column under another name.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, minWidth: 0 }}>
      <RequestStateAndGap preps={preps} />
      <InformationLines preps={preps} information={information} />
      <SubmissionRow createdAt={preps.createdAt} />
    </div>
  );
}

/**
 * An alias and not a copy: a change to the administrator's column changes the employee's too.
 */
export const EmployeeRequestCardInfo = AdminRequestCardInfo;
export const EmployeeRequestStateAndGap = RequestStateAndGap;

/**
 * Adapts the card data to the contract strip, turning a null `hasContract` into false. The day
 * figures pass through with their nulls, which the strip has to handle.
 */
function ContractInfo({ preps }: { preps: EmployeeRequestCardPreps }) {
  return (
    <RequestCardContractInfo
      hasContract={preps.hasContract === true}
      totalDays={preps.totalDays}
      remainingDays={preps.remainingDays}
      passedDays={preps.passedDays}
    />
  );
}

/**
 * Shared by both menus. It is a plain function and not a component, so it can't lean on hooks of
 * its own: callers resolve `dangerColor` from their style first. `danger` is asked once per
 * option, and an option it rejects carries no colour.
 */
export function optionsMenu<T extends { icon: ZolvIconData; label: string }>(
  options: readonly T[],
  danger: (option: T) => boolean,
  dangerColor: number,
  onOptionTap: ((option: T) => void) | undefined,
) {
  const actions: ActionItem[] = options.map((option) => ({
    icon: option.icon,
    title: option.label,
    color: danger(option) ? dangerColor : undefined,
    // With no handler given, a tap does nothing and does not throw; the administrator's cards may
    // leave it out.
    onTap: () => onOptionTap?.(option),
  }));
  return <CustomPopupMenu actions={actions} label={tr('attendance_module_shared_options')} />;
}

/** The administrator's menu of a card; on one's own request only what does not judge it, if anything. */
export const RequestCardMoreOptions = observer(function RequestCardMoreOptions({
  state,
  employeeId,
  onOptionTap,
}: {
  state: NewRequestState;
  employeeId?: string;
  onOptionTap?: (option: RequestAdminMoreOptions) => void;
}) {
  // Must stay above the early return below, because React needs the same hooks to run on every
  // render.
  const style = useStyleData();
  // Two filters in turn: the state decides which options exist, then ownership takes away those
  // that decide one's own request.
  const options = withoutOwnDecisions(
    RequestAdminMoreOptions.availableOptions(state),
    isOwnRequest(employeeId),
  );
  // Draws no menu button when nothing is left to choose, so callers need not check for that
  // themselves.
  if (options.length === 0) return null;
  return optionsMenu(
    options,
    (option) => option === RequestAdminMoreOptions.refuse,
    S.dangerTextColor(style),
    onOptionTap,
  );
});

/**
 * Offers every employee option without looking at the state. The cards below therefore mount it
 * only while the request is pending, and a new caller has to make that check as well.
 */
export const EmployeeRequestCardMoreOptions = observer(function EmployeeRequestCardMoreOptions({
  onOptionTap,
}: {
  onOptionTap: (option: RequestEmployeeMoreOptions) => void;
}) {
  const style = useStyleData();
  return optionsMenu(
    RequestEmployeeMoreOptions.values,
    (option) => option === RequestEmployeeMoreOptions.delete,
    S.dangerTextColor(style),
    onOptionTap,
  );
});

/** The strip that unfolds the state, the gap and the contract figures. */
export function ExpandStrip({ expanded, onToggle }: { expanded: boolean; onToggle: () => void }) {
  // Holds no state: the card owns `expanded`, and the strip shows it through its text, the turned
  // chevron and `aria-expanded`.
  const style = useStyleData();
  return (
    <button
      type="button"
      aria-expanded={expanded}
      onClick={onToggle}
      style={{
        width: '100%',
        border: 'none',
        cursor: 'pointer',
        font: 'inherit',
        padding: 4,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        borderRadius: '0 0 8px 8px',
        background: colorToCss(S.infoColor(style)),
        color: colorToCss(S.backgroundColor(style)),
      }}
    >
      {tr(expanded ? 'attendance_module_shared_less_details' : 'attendance_module_shared_more_details')}
      <span
        style={{
          display: 'inline-flex',
          transition: 'transform 300ms',
          transform: `rotate(${expanded ? 180 : 0}deg)`,
        }}
      >
        <ZolvIcon icon={chevronDown} size="small" color={S.backgroundColor(style)} />
      </span>
    </button>
  );
}

/**
 * What the large layouts show permanently, stacked for a small card. It brings the state chip with
 * it, so the small cards drop their compact chip while this is open.
 */
function Unfolded({ preps }: { preps: EmployeeRequestCardPreps }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, paddingBlockEnd: 8 }}>
      <RequestStateAndGap preps={preps} />
      <ContractInfo preps={preps} />
    </div>
  );
}

interface AdminCardProps {
  preps: AdminRequestCardPreps;
  information: ReactNode[];
  onOptionTap?: (option: RequestAdminMoreOptions) => void;
}

interface EmployeeCardProps {
  preps: EmployeeRequestCardPreps;
  information: ReactNode[];
  onOptionTap: (option: RequestEmployeeMoreOptions) => void;
}

/**
 * Compares by identity, so `state` must be the shared `NewRequestState.canceled` object and not a
 * copy. Passing here does not guarantee a menu, since `RequestCardMoreOptions` can still come out
 * empty.
 */
const showsAdminMenu = (preps: AdminRequestCardPreps) =>
  !preps.isPreview && preps.state !== NewRequestState.canceled;

/**
 * A preview gets a border of its own and loses the whole top row, menu and compact chip included.
 * Its state is then visible only after unfolding.
 */
export function RequestSmallCard({ preps, information, onOptionTap }: AdminCardProps) {
  const style = useStyleData();
  // Local to each mounted card and folded at first; it is lost when the card unmounts, for example
  // when the viewport crosses into the large layout.
  const [expanded, setExpanded] = useState(false);
  return (
    <div
      style={
        preps.isPreview
          ? { border: `1px solid ${colorToCss(S.textColor(style))}`, borderRadius: 8, paddingBlockStart: 8 }
          : undefined
      }
    >
      <div style={{ padding: '8px 8px 0', display: 'flex', flexDirection: 'column' }}>
        {preps.isPreview ? null : (
          <>
            <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 8 }}>
              {expanded ? null : <RequestStateInfo state={preps.state} width={92} />}
              {showsAdminMenu(preps) ? (
                <RequestCardMoreOptions
                  state={preps.state}
                  employeeId={preps.employeeId}
                  onOptionTap={onOptionTap}
                />
              ) : null}
            </div>
            <div style={{ height: 16 }} />
          </>
        )}
        <div style={{ display: 'flex', gap: 12, alignItems: 'flex-start' }}>
          <RequestCardEmployeeInfo preps={preps} />
          <InformationLines preps={preps} information={information} />
        </div>
        <div style={{ height: 8 }} />
        {expanded ? <Unfolded preps={preps} /> : null}
      </div>
      <ExpandStrip expanded={expanded} onToggle={() => setExpanded(!expanded)} />
    </div>
  );
}

/**
 * The three columns share the width left by padding, gaps and menu as 1:3:3, so 700 left over
 * gives 100, 300 and 300. `minWidth: 0` lets a column shrink below its content's natural width, so
 * long text can't push the others out.
 */
export function RequestLargeCard({ preps, information, onOptionTap }: AdminCardProps) {
  return (
    <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start', padding: 8 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <RequestCardEmployeeInfo preps={preps} />
      </div>
      <div style={{ flex: 3, minWidth: 0 }}>
        <AdminRequestCardInfo preps={preps} information={information} />
      </div>
      <div style={{ flex: 3, minWidth: 0 }}>
        <ContractInfo preps={preps} />
      </div>
      {showsAdminMenu(preps) ? (
        <RequestCardMoreOptions state={preps.state} employeeId={preps.employeeId} onOptionTap={onOptionTap} />
      ) : null}
    </div>
  );
}

/**
 * Has no avatar or name, so the kind chip moves into the top row, where an empty stretching span
 * pushes the state chip and menu to the far end.
 */
export function EmployeeRequestSmallCard({ preps, information, onOptionTap }: EmployeeCardProps) {
  const [expanded, setExpanded] = useState(false);
  return (
    <div>
      <div style={{ padding: '8px 8px 0', display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <KindChip kind={preps.requestType} />
          <span style={{ flex: 1 }} />
          {expanded ? null : <RequestStateInfo state={preps.state} width={92} />}
          {preps.state === NewRequestState.pending ? (
            <EmployeeRequestCardMoreOptions onOptionTap={onOptionTap} />
          ) : null}
        </div>
        <div style={{ height: 16 }} />
        <InformationLines preps={preps} information={information} />
        <div style={{ height: 8 }} />
        {expanded ? <Unfolded preps={preps} /> : null}
      </div>
      <ExpandStrip expanded={expanded} onToggle={() => setExpanded(!expanded)} />
    </div>
  );
}

/**
 * Two equal columns. The kind is not drawn inside this body; it reaches the frame's accessible
 * label through `EmployeeRequestCard`.
 */
export function EmployeeRequestLargeCard({ preps, information, onOptionTap }: EmployeeCardProps) {
  return (
    <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start', padding: 8 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <EmployeeRequestCardInfo preps={preps} information={information} />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <ContractInfo preps={preps} />
      </div>
      {preps.state === NewRequestState.pending ? (
        <EmployeeRequestCardMoreOptions onOptionTap={onOptionTap} />
      ) : null}
    </div>
  );
}

/**
 * Clipping the overflow keeps square-edged content inside the rounded corners. `label` names the
 * article for assistive technology and is not drawn.
 */
export function CardFrame({ label, children }: { label: string; children: ReactNode }) {
  const style = useStyleData();
  return (
    <article
      aria-label={label}
      style={{
        background: colorToCss(S.lightBackgroundColor(style)),
        borderRadius: 8,
        marginBlockEnd: 8,
        overflow: 'hidden',
      }}
    >
      {children}
    </article>
  );
}

/**
 * Reading the viewport width in this body puts it inside what `observer` tracks; moved to an
 * unobserved helper component, it would no longer be.
 */
export const AdminRequestCard = observer(function AdminRequestCard(props: AdminCardProps) {
  // A preview is small at any width, and the short-circuit means the width isn't even read for it.
  const small = props.preps.isPreview || requestCardLayout(ZolvViewport.width) === 'small';
  return (
    <CardFrame label={`${props.preps.requestType.title} ${props.preps.firstName} ${props.preps.lastName}`}>
      {small ? <RequestSmallCard {...props} /> : <RequestLargeCard {...props} />}
    </CardFrame>
  );
});

/**
 * Has no preview case, so width alone decides. The small and large bodies are different
 * components, so changing layout remounts the body and an unfolded card comes back folded.
 */
export const EmployeeRequestCard = observer(function EmployeeRequestCard(props: EmployeeCardProps) {
  const small = requestCardLayout(ZolvViewport.width) === 'small';
  return (
    <CardFrame label={props.preps.requestType.title}>
      {small ? <EmployeeRequestSmallCard {...props} /> : <EmployeeRequestLargeCard {...props} />}
    </CardFrame>
  );
});
