/*
 * Draws the details of one approval flow as a column of boxes, with an edit button below the
 * scrolling part. The binding makes the controller from the route parameters, the body takes it
 * through useController, and the status widget chooses between the loading view, a retry and the
 * built content. The box components receive the loaded details as a prop and keep no state of
 * their own. A controller without a flow id draws nothing and sends the user to the list instead.
 */
import { observer } from 'mobx-react-lite';
import { AvatarViewer, MorvanelDateUtils, PageStatusWidget } from 'morvanel_infrastructure';
import { useEffect, type ReactNode } from 'react';
import {
  Breakpoint,
  colorToCss,
  tr,
  useController,
  useStyleData,
  zolvBinding,
  ZolvButton,
  ZolvCircularProgressIndicator,
  ZolvIcon,
  ZolvIcons,
  ZolvStateBuilder,
  ZolvStyleDataExtensions as S,
  ZolvText,
} from 'zolv_ui';
import { MorvanelScaffoldResponsive } from '../../shell/morvanel_scaffold_responsive';
import { leaveForList } from '../shared/leave_for_list';
import { approvalFlowDetailsRoute, flowIdOf } from '../shared/approval_flow_enums';
import { FlowChip, SidewaysRow, stepText, userIcon, usersIcon } from '../shared/approval_flow_widgets';
import {
  ApprovalFlowDetailsController,
  type ApprovalFlowDetailsViewModel,
} from './approval_flow_details_controller';

/**
 * The id parameter wins, and approvalFlowId is read when id is null or undefined. An empty id does
 * not fall through, because ?? tests for missing values and not for falsy ones. The controller
 * accepts null from flowIdOf, and the body handles that case.
 */
export const ApprovalFlowDetailsBindings = zolvBinding((parameters) => [
  new ApprovalFlowDetailsController(flowIdOf(parameters.id ?? parameters.approvalFlowId)),
]);

const flowIcon = ZolvIcons.light(0xf0e8);

/**
 * The label reaches assistive technology through aria-label and is not drawn. A box that needs a
 * visible heading has to render its own text, as the requests and reviewers boxes do.
 */
function Box({ children, label }: { children: ReactNode; label: string }) {
  const style = useStyleData();
  return (
    <section
      aria-label={label}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        padding: 12,
        borderRadius: 12,
        background: colorToCss(S.lightBackgroundColor(style)),
      }}
    >
      {children}
    </section>
  );
}

/**
 * Children wrap onto further lines when they do not fit. A child with an inline size of 100%
 * therefore takes a line of its own, which the request titles and the reviewers' role rows rely
 * on.
 */
function Framed({ children }: { children: ReactNode }) {
  const style = useStyleData();
  return (
    <div
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        gap: 8,
        alignItems: 'center',
        padding: 8,
        borderRadius: 8,
        border: `1px solid ${colorToCss(S.disabledColor(style))}`,
      }}
    >
      {children}
    </div>
  );
}

/**
 * An empty title is shown as a dash so that the frame does not look broken. The column beside the
 * dashed line has a minimum inline size of 0, since a flex item otherwise refuses to become
 * narrower than its content and a long title could not be cut with an ellipsis.
 */
function BasicBox({ details }: { details: ApprovalFlowDetailsViewModel }) {
  const style = useStyleData();
  return (
    <Box label={tr('approval_flow_create_steps_basic_info_title')}>
      <div style={{ display: 'flex', gap: 12, alignItems: 'stretch' }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
          <ZolvIcon icon={flowIcon} size="large" status="primary" />
          <FlowChip text={tr('approval_flow_normal')} color={S.successColor(style)} textColor={0xff000000} />
        </div>
        <div style={{ borderInlineStart: `1px dashed ${colorToCss(S.disabledColor(style))}` }} />
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 8, minInlineSize: 0 }}>
          <Framed>
            <ZolvText data={tr('approval_flow_create_steps_basic_info_title')} themeName="textCaption1" />
            <ZolvText
              data={details.title === '' ? '-' : details.title}
              themeName="textBody2"
              maxLines={1}
              overflow="ellipsis"
            />
          </Framed>
          <Framed>
            <ZolvText data={tr('approval_flow_creation_date')} themeName="textCaption1" />
            <ZolvText
              data={MorvanelDateUtils.dateWithFormat(details.creationDate, 'Y/m/d')}
              themeName="textBody2"
            />
          </Framed>
        </div>
      </div>
    </Box>
  );
}

/**
 * The role text doubles as the React key, so the roles of one flow need to be distinct. With no
 * roles the frame still appears, holding just its caption.
 */
function ApprovalFlowDetailsRoles({ details }: { details: ApprovalFlowDetailsViewModel }) {
  const style = useStyleData();
  return (
    <Box label={tr('approval_flow_create_steps_roles')}>
      <div style={{ display: 'flex', gap: 6, alignItems: 'center' }}>
        <ZolvIcon icon={userIcon} size="small" />
        <FlowChip
          text={details.roleCategoryTitle}
          color={S.primaryColor(style)}
          textColor={S.lightBackgroundColor(style)}
        />
      </div>
      <Framed>
        <ZolvText data={tr('approval_flow_create_steps_roles')} themeName="textCaption1" />
        {details.roles.map((role) => (
          <FlowChip key={role} text={role} />
        ))}
      </Framed>
    </Box>
  );
}

/**
 * Requests are keyed by position, which fits a list that is replaced as a whole on each read and
 * has no state in its rows. Inside a request the group title is the key, so titles must differ
 * within that request but may recur in another. An empty list leaves the heading standing.
 */
function ApprovalFlowDetailsRequests({ details }: { details: ApprovalFlowDetailsViewModel }) {
  return (
    <Box label={tr('approval_flow_requests_and_working_groups')}>
      <ZolvText data={tr('approval_flow_requests_and_working_groups')} themeName="textSubtitle2" />
      {details.requests.map((request, index) => (
        <Framed key={index}>
          <div style={{ inlineSize: '100%' }}>
            <ZolvText data={request.requestType.title} themeName="textBody2" />
          </div>
          <ZolvIcon
            icon={usersIcon}
            size="small"
            semanticLabel={tr('dashboard_employee_list_working_groups')}
          />
          {request.workingGroups.map((title) => (
            <FlowChip key={title} text={title} />
          ))}
        </Framed>
      ))}
    </Box>
  );
}

function ApprovalFlowDetailsReviewers({ details }: { details: ApprovalFlowDetailsViewModel }) {
  // Unlike the requests box, this one disappears together with its heading when there is nobody to
  // show.
  if (details.reviewers.length === 0) return null;
  // Rows appear in the order received. The reviewer's order value goes to the step chip and does
  // not sort anything, so reviewers arriving with orders 2 and 1 are drawn in that sequence. The
  // list marker is switched off because the chip carries the step. Each role row's label includes
  // the reviewer's name, which tells the rows apart for a screen reader.
  return (
    <Box label={tr('approval_flow_reviewers')}>
      <ZolvText data={tr('approval_flow_reviewers')} themeName="textSubtitle2" />
      <ol
        aria-label={tr('approval_flow_reviewers')}
        style={{ display: 'flex', flexDirection: 'column', gap: 8, margin: 0, padding: 0 }}
      >
        {details.reviewers.map((reviewer, index) => (
          <li key={index} style={{ listStyle: 'none' }}>
            <Framed>
              <AvatarViewer avatarId={reviewer.avatar?.avatarId ?? null} size={36} icon={userIcon} />
              <div style={{ flex: 1, minInlineSize: 0 }}>
                <ZolvText
                  data={`${reviewer.firstName} ${reviewer.lastName}`}
                  themeName="textBody2"
                  maxLines={1}
                  overflow="ellipsis"
                />
              </div>
              <FlowChip text={stepText(reviewer.order)} />
              <div
                style={{
                  inlineSize: '100%',
                  display: 'flex',
                  gap: 8,
                  alignItems: 'center',
                  minInlineSize: 0,
                }}
              >
                <ZolvText data={tr('approval_flow_create_steps_roles')} themeName="textCaption1" />
                <SidewaysRow
                  label={`${tr('approval_flow_create_steps_roles')} ${reviewer.firstName} ${reviewer.lastName}`}
                >
                  {reviewer.roles.map((role) => (
                    <FlowChip key={role} text={role} />
                  ))}
                </SidewaysRow>
              </div>
            </Framed>
          </li>
        ))}
      </ol>
    </Box>
  );
}

/**
 * Wrapped in observer so that reading the controller's boxes while rendering subscribes this
 * component to them.
 */
const DetailsBody = observer(function DetailsBody() {
  const controller = useController(ApprovalFlowDetailsController);
  const invalid = controller.approvalFlowId === null;
  // Leaving is a side effect, so it waits for the effect phase and does not happen during render.
  // The hook stands above the early return because React needs the same hooks to run on every
  // render.
  useEffect(() => {
    if (invalid) leaveForList();
  }, [invalid]);
  // Past this point approvalFlowId is not null, which is what the non-null assertion on the edit
  // button depends on.
  if (invalid) return null;
  return (
    <PageStatusWidget
      status={controller.pageStatus}
      onRetry={() => void controller.getApprovalFlow()}
      loadingView={
        <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
          <ZolvCircularProgressIndicator size={24} strokeWidth={2} />
        </div>
      }
      builder={() => {
        // The box starts as null and is typed that way, so the check below is needed before the
        // details can be passed to the boxes.
        const details = controller.approvalFlowDetails.get();
        if (!details) return null;
        // The upper part grows and scrolls while the button row keeps its place at the bottom. The
        // button is both loading and disabled during the edit check, matching the controller's own
        // refusal of a second call.
        return (
          <div style={{ display: 'flex', flexDirection: 'column', blockSize: '100%' }}>
            <div
              style={{
                flex: 1,
                overflowY: 'auto',
                display: 'flex',
                flexDirection: 'column',
                gap: 16,
                padding: 8,
              }}
            >
              <BasicBox details={details} />
              <ApprovalFlowDetailsRoles details={details} />
              <ApprovalFlowDetailsRequests details={details} />
              <ApprovalFlowDetailsReviewers details={details} />
            </div>
            <div style={{ display: 'flex', justifyContent: 'flex-end', padding: 8 }}>
              <ZolvButton
                type="filled"
                themeName="buttonFilled"
                text={tr('share_edit')}
                loading={controller.isEditChecking.get()}
                disabled={controller.isEditChecking.get()}
                onPressed={() => void controller.navigateToEditApprovalFlow(controller.approvalFlowId!)}
              />
            </div>
          </div>
        );
      }}
    />
  );
});

/** One normal approval flow as the server describes it, with the way to its editor. */
export function ApprovalFlowDetailsPage() {
  // The body is passed as an element, so the controller lookup happens when DetailsBody renders
  // inside the scaffold and not in this component.
  return (
    <ZolvStateBuilder>
      <MorvanelScaffoldResponsive
        route={approvalFlowDetailsRoute}
        drawerBreakpoint={Breakpoint.smallTablet}
        bodyBreakpoint={Breakpoint.smallTablet}
        body={<DetailsBody />}
      />
    </ZolvStateBuilder>
  );
}
