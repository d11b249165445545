/*
 * Draws the list's three dialogs and offers a show method for each. A show call builds a
 * controller for the given flow id inside a state builder, and the body below it finds that
 * controller by its class. The two confirming bodies also give their controller the dialog handle
 * and lock the confirm button while a request runs. The reviewer body only reads, and follows its
 * controller's page status.
 */
import { observer } from 'mobx-react-lite';
import { PageStatusWidget } from 'morvanel_infrastructure';
import type { ReactNode } from 'react';
import {
  tr,
  useController,
  useStyleData,
  useZolvDialog,
  ZolvCircularProgressIndicator,
  ZolvDialog,
  ZolvDialogSimple,
  ZolvIcons,
  ZolvStateBuilder,
  ZolvStyleDataExtensions as S,
  ZolvText,
} from 'zolv_ui';
import { FlowChip, infoIcon, listStyle, ReviewerRow } from '../shared/approval_flow_widgets';
import {
  ApprovalFlowReviewerController,
  DeActiveApprovalFlowDialogController,
  EditApprovalFlowDialogController,
} from './approval_flow_list_dialog_controllers';

const usersIcon = ZolvIcons.light(0xf0c0);

/**
 * Takes translation keys, not finished texts. Each key doubles as the React key, so one list must
 * not name the same key twice.
 */
function Texts({ texts }: { texts: readonly string[] }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {texts.map((text) => (
        <ZolvText key={text} data={tr(text)} themeName="textCaption2" />
      ))}
    </div>
  );
}

/**
 * The flag changes only the wording: with requests pending, the title speaks of managing requests
 * and two texts appear instead of one. Confirming sends the same deactivation either way.
 */
const DeActiveBody = observer(function DeActiveBody({ hasPendingRequest }: { hasPendingRequest: boolean }) {
  const controller = useController(DeActiveApprovalFlowDialogController);
  // Set on each render, so the controller holds the handle of the dialog it lives in before the
  // button can be tapped.
  controller.dialog = useZolvDialog();
  // Read inside the observer, so the dialog redraws when the request starts or ends. The same flag
  // shows the spinner and disables the button, which keeps a second tap from sending the request
  // again.
  const busy = controller.isLoading.get();
  return (
    <ZolvDialogSimple
      title={tr(hasPendingRequest ? 'approval_flow_requests_management' : 'approval_flow_de_active_flow')}
      icon={infoIcon}
      showIcon
      showCloseButton
      content={
        <Texts
          texts={
            hasPendingRequest
              ? ['approval_flow_de_active_flow_text', 'approval_flow_edit_assurance_text']
              : ['approval_flow_de_active_assurance_text']
          }
        />
      }
      confirmText={tr('approval_flow_accept')}
      confirmLoading={busy}
      confirmDisabled={busy}
      onConfirm={() => void controller.deActiveFlow()}
    />
  );
});

/**
 * Has one fixed wording, as it asks about requests that are already known to be pending.
 * Confirming cancels them; the editor is opened later by the caller, not from here.
 */
const EditBody = observer(function EditBody() {
  const controller = useController(EditApprovalFlowDialogController);
  controller.dialog = useZolvDialog();
  const busy = controller.isLoading.get();
  return (
    <ZolvDialogSimple
      title={tr('approval_flow_requests_management')}
      icon={infoIcon}
      showIcon
      showCloseButton
      content={<Texts texts={['approval_flow_edit_flow_text', 'approval_flow_edit_assurance_text']} />}
      confirmText={tr('approval_flow_accept')}
      confirmLoading={busy}
      confirmDisabled={busy}
      onConfirm={() => void controller.cancelPendingRequests()}
    />
  );
});

/**
 * An empty title is shown as a dash. The zero minimum size lets the title's box shrink inside the
 * flex row, so a long title ends in an ellipsis and doesn't push the chip out.
 */
function FlowHeader({ title, roleCategoryTitle }: { title: string; roleCategoryTitle: string }) {
  const style = useStyleData();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, justifyContent: 'space-between' }}>
      <div style={{ display: 'flex', gap: 4, minInlineSize: 0 }}>
        <ZolvText data={`${tr('approval_flow_title')}:`} themeName="textCaption1" />
        <ZolvText data={title === '' ? '-' : title} themeName="textBody2" maxLines={1} overflow="ellipsis" />
      </div>
      <FlowChip
        text={roleCategoryTitle}
        color={S.primaryColor(style)}
        textColor={S.lightBackgroundColor(style)}
      />
    </div>
  );
}

/**
 * The title and category come from the list row, so only the reviewers themselves have to be
 * loaded. The status box is passed on whole, not as its current value. Rows are keyed by index,
 * since a reviewer carries no id; that suits a list which is replaced as a whole and never edited
 * in place.
 */
const ReviewersBody = observer(function ReviewersBody({
  title,
  roleCategoryTitle,
}: {
  title: string;
  roleCategoryTitle: string;
}) {
  const controller = useController(ApprovalFlowReviewerController);
  const dialog = useZolvDialog();
  const content: ReactNode = (
    <PageStatusWidget
      status={controller.pageStatus}
      onRetry={() => void controller.getAllReviewers()}
      loadingView={
        <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: 60 }}>
          <ZolvCircularProgressIndicator size={24} strokeWidth={2} />
        </div>
      }
      builder={() => (
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: 8,
            maxBlockSize: '55vh',
            overflowY: 'auto',
          }}
        >
          <FlowHeader title={title} roleCategoryTitle={roleCategoryTitle} />
          <ul aria-label={tr('approval_flow_reviewers')} style={listStyle}>
            {controller.reviewers.map((reviewer, index) => (
              <ReviewerRow key={index} {...reviewer} />
            ))}
          </ul>
        </div>
      )}
    />
  );
  // This dialog has no confirm button; returning closes it without a value, and the list does not
  // reload afterwards.
  return (
    <ZolvDialogSimple
      title={tr('approval_flow_reviewers')}
      icon={usersIcon}
      showIcon
      showCloseButton
      content={content}
      returnText={tr('share_return')}
      onReturn={() => dialog?.close()}
    />
  );
});

/** Asks before a flow stops governing its requests, warning when some still wait. */
export const DeActiveApprovalFlowDialog = {
  // The caller finds out about pending requests beforehand and passes the answer in, so the dialog
  // opens with its final wording. It can be dismissed by tapping outside, which sends nothing.
  show(approvalFlowId: number, hasPendingRequest: boolean): Promise<unknown> {
    return ZolvDialog.showDialog(
      () => (
        <ZolvStateBuilder controllers={() => [new DeActiveApprovalFlowDialogController(approvalFlowId)]}>
          <DeActiveBody hasPendingRequest={hasPendingRequest} />
        </ZolvStateBuilder>
      ),
      { barrierDismissible: true },
    );
  },
};

/** Offers to cancel a flow's pending requests before it is edited; true once they are cancelled. */
export const EditApprovalFlowDialog = {
  // The result is typed unknown, and a dismissed dialog has cancelled nothing, so a caller has to
  // check for true before it goes on to the editor.
  show(approvalFlowId: number): Promise<unknown> {
    return ZolvDialog.showDialog(
      () => (
        <ZolvStateBuilder controllers={() => [new EditApprovalFlowDialogController(approvalFlowId)]}>
          <EditBody />
        </ZolvStateBuilder>
      ),
      { barrierDismissible: true },
    );
  },
};

/** A flow's reviewers in their order. */
export const ApprovalFlowReviewerDialog = {
  // Takes the title before the category, the reverse of the order used by the list's navigation
  // interface.
  show(approvalFlowId: number, title: string, roleCategoryTitle: string): Promise<unknown> {
    return ZolvDialog.showDialog(
      () => (
        <ZolvStateBuilder controllers={() => [new ApprovalFlowReviewerController(approvalFlowId)]}>
          <ReviewersBody title={title} roleCategoryTitle={roleCategoryTitle} />
        </ZolvStateBuilder>
      ),
      { barrierDismissible: true },
    );
  },
};
