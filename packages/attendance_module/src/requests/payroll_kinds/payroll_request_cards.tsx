import { observer } from 'mobx-react-lite';
import { MorvanelReadMore } from 'morvanel_infrastructure';
import { isValidElement, useState, type ReactNode } from 'react';
import type { GregorianDate } from 'zolv_date';
import {
  colorToCss,
  useStyleData,
  ZolvStyleDataExtensions as S,
  ZolvText,
  ZolvViewport,
  type ZolvIconData,
} from 'zolv_ui';
import type { NewRequestType } from '../request_kinds';
import {
  CardFrame,
  CardReadMore,
  ExpandStrip,
  KindChip,
  optionsMenu,
  RequestCardEmployeeInfo,
  requestCardLayout,
  RequestStateAndGap,
  RequestStateInfo,
  SubmissionRow,
} from '../shared/request_cards';
import { isOwnRequest, withoutOwnDecisions } from '../shared/request_card_options';
import { CardInformationWrapper, RequestCardContractInfo } from '../shared/request_report_strip';
import type { PayrollRequestEmployee } from './payroll_request_records';
import type { PayrollRequestState } from './payroll_request_states';

/** What the loan and salary-advance cards share, whichever kind and role. */
export interface PayrollCardRequest {
  readonly requestType: NewRequestType;
  readonly state: PayrollRequestState;
  readonly createdAt: GregorianDate;
  readonly hasContract: boolean;
  readonly totalDays: number | null;
  readonly passedDays: number | null;
  readonly remainingDays: number | null;
}

export interface PayrollCardProps {
  request: PayrollCardRequest;
  /** The requesting employee: the administrators' cards show who asked. */
  employee?: PayrollRequestEmployee;
  /** The kind's information rows, in their order. */
  rows: ReactNode[];
  /** The card's menu, or none when the state offers nothing. */
  menu: ReactNode | null;
  /** At the head of a decision dialog: always small, framed, without the state chip and the menu. */
  embedded?: boolean;
}

/**
 * A card's menu of options; the danger entries (refuse, delete) in the theme's danger colour. Given
 * whose request it is, the administrators' menu leaves out what would judge one's own.
 */
function PayrollCardMenuView<T extends { name: string; icon: ZolvIconData; label: string }>({
  options,
  employeeId,
  onOptionTap,
}: {
  options: readonly T[];
  employeeId?: string;
  onOptionTap?: (option: T) => void;
}) {
  const style = useStyleData();
  const offered = employeeId === undefined ? options : withoutOwnDecisions(options, isOwnRequest(employeeId));
  if (offered.length === 0) return null;
  return optionsMenu(
    offered,
    (option) => option.name === 'refuse' || option.name === 'delete',
    S.dangerTextColor(style),
    onOptionTap,
  );
}

// Named by its own type, the observer keeps the component's type parameter.
export const PayrollCardMenu = observer<typeof PayrollCardMenuView>(PayrollCardMenuView);

/** The state beside the gap box, which for these kinds always reads "---". */
function StateAndGap({ state }: { state: PayrollRequestState }) {
  return <RequestStateAndGap preps={{ state, creationToStartGap: null }} />;
}

/** The rows a person typed: their digits stay as typed. */
const typedRows = new Set(['description', 'adminReason']);

function Rows({ rows }: { rows: ReactNode[] }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, minWidth: 0, flex: 1 }}>
      {rows.map((row, i) => (
        <CardInformationWrapper
          key={i}
          child={row}
          typed={isValidElement(row) && typedRows.has(String(row.key))}
        />
      ))}
    </div>
  );
}

function Contract({ request }: { request: PayrollCardRequest }) {
  return (
    <RequestCardContractInfo
      hasContract={request.hasContract}
      totalDays={request.totalDays}
      remainingDays={request.remainingDays}
      passedDays={request.passedDays}
    />
  );
}

function EmployeeColumn({
  request,
  employee,
}: {
  request: PayrollCardRequest;
  employee: PayrollRequestEmployee;
}) {
  return (
    <RequestCardEmployeeInfo
      preps={{
        requestType: request.requestType,
        firstName: employee.employeeFirstName,
        lastName: employee.employeeLastName,
        avatarId: employee.avatar?.avatarId ?? null,
      }}
    />
  );
}

function SmallCard({ request, employee, rows, menu, embedded = false }: PayrollCardProps) {
  const style = useStyleData();
  const [expanded, setExpanded] = useState(false);
  const head = embedded ? null : (
    <>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        {employee ? null : <KindChip kind={request.requestType} />}
        <span style={{ flex: 1 }} />
        {expanded ? null : <RequestStateInfo state={request.state} width={92} />}
        {menu}
      </div>
      <div style={{ height: 16 }} />
    </>
  );
  return (
    <div
      style={
        embedded
          ? { border: `1px solid ${colorToCss(S.textColor(style))}`, borderRadius: 8, marginBlockStart: 8 }
          : undefined
      }
    >
      <div style={{ padding: '8px 8px 0', display: 'flex', flexDirection: 'column' }}>
        {head}
        <div style={{ display: 'flex', gap: 12, alignItems: 'flex-start' }}>
          {employee ? <EmployeeColumn request={request} employee={employee} /> : null}
          <Rows rows={rows} />
        </div>
        <div style={{ height: 8 }} />
        {expanded ? (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8, paddingBlockEnd: 8 }}>
            <StateAndGap state={request.state} />
            <Contract request={request} />
          </div>
        ) : null}
      </div>
      <ExpandStrip expanded={expanded} onToggle={() => setExpanded(!expanded)} />
    </div>
  );
}

function LargeCard({ request, employee, rows, menu }: PayrollCardProps) {
  const info = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, minWidth: 0 }}>
      <StateAndGap state={request.state} />
      <Rows rows={rows} />
      <SubmissionRow createdAt={request.createdAt} />
    </div>
  );
  return (
    <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start', padding: 8 }}>
      {employee ? (
        <div style={{ flex: 1, minWidth: 0 }}>
          <EmployeeColumn request={request} employee={employee} />
        </div>
      ) : null}
      <div style={{ flex: employee ? 3 : 1, minWidth: 0 }}>{info}</div>
      <div style={{ flex: employee ? 3 : 1, minWidth: 0 }}>
        <Contract request={request} />
      </div>
      {menu}
    </div>
  );
}

/** One loan or salary advance: small or large by the screen's width, always small when embedded. */
export const PayrollRequestCard = observer(function PayrollRequestCard(props: PayrollCardProps) {
  const small = props.embedded === true || requestCardLayout(ZolvViewport.width) === 'small';
  const { request, employee } = props;
  const label = employee
    ? `${request.requestType.title} ${employee.employeeFirstName} ${employee.employeeLastName}`
    : request.requestType.title;
  return (
    <CardFrame label={label}>
      {small ? <SmallCard {...props} menu={props.embedded ? null : props.menu} /> : <LargeCard {...props} />}
    </CardFrame>
  );
});

/** A row of a label at the start and its value, which unfolds in place after two lines. */
export function LabelledRow({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', gap: 8, width: '100%', alignItems: 'baseline' }}>
      <ZolvText data={label} themeName="textCaption1" />
      <div style={{ flex: 1, minWidth: 0, textAlign: 'end' }}>
        <CardReadMore text={value} />
      </div>
    </div>
  );
}

/** A whole-row text cut after two lines that unfolds in place. */
export const UnfoldingRow = ({ text }: { text: string }) => (
  <div style={{ width: '100%' }}>
    <CardReadMore text={text} />
  </div>
);

/** A whole-row text cut after one line whose rest opens in a popup. */
export const PopupRow = ({ text }: { text: string }) => (
  <div style={{ width: '100%' }}>
    <MorvanelReadMore text={text} textAlign="start" />
  </div>
);
