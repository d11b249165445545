import { MorvanelDateUtils } from 'morvanel_infrastructure';
import type { ReactNode } from 'react';
import {
  colorToCss,
  tr,
  useStyleData,
  ZolvIcon,
  ZolvIconButton,
  ZolvIcons,
  ZolvStateColor,
  ZolvStringExtensions,
  ZolvStyleDataExtensions,
  ZolvText,
} from 'zolv_ui';
import { scanTags, tagType } from '../variables/variable_tags';
import type { ClauseContentTextViewModel, SegmentRemarkTextViewModel } from './clause_content_models';

export interface TextSpan {
  text: string;
  /** A variable's value, drawn bold in the primary colour. */
  isVariable: boolean;
  /** A value shown exactly as stored, in the digits it was written in. */
  asStored?: boolean;
}

/** A date tag's server text in the app's calendar, or the text as stored when it is no date. */
function dateSpanText(display: string): string {
  try {
    return MorvanelDateUtils.dateWithFormat(MorvanelDateUtils.gregorianDateFromUtc(display), 'Y/m/d');
  } catch {
    return display;
  }
}

/**
 * The spans of a clause text: the text around tags with localised digits, each tag as its value
 * (dates in the app's calendar, any other value exactly as stored, its digits as they were written).
 */
export function clauseTextSpans(text: string): TextSpan[] {
  const spans: TextSpan[] = [];
  let last = 0;
  const plain = (piece: string) => {
    if (piece) spans.push({ text: ZolvStringExtensions.localizeNumber(piece), isVariable: false });
  };
  for (const tag of scanTags(text)) {
    plain(text.slice(last, tag.start));
    if (tagType(tag.code).isDateVariable) spans.push({ text: dateSpanText(tag.display), isVariable: true });
    else spans.push({ text: tag.display, isVariable: true, asStored: true });
    last = tag.end;
  }
  plain(text.slice(last));
  return spans;
}

export function ClauseRichText({ text }: { text: string }) {
  const style = useStyleData();
  const primary = colorToCss(ZolvStyleDataExtensions.primaryColor(style));
  return (
    <ZolvText themeName="textBody2" as="p" style={{ margin: 0, textAlign: 'justify' }}>
      {clauseTextSpans(text).map((span, index) =>
        span.isVariable ? (
          <span
            key={index}
            data-digits={span.asStored ? 'as-written' : undefined}
            style={{ fontWeight: 700, color: primary }}
          >
            {span.text}
          </span>
        ) : (
          <span key={index}>{span.text}</span>
        ),
      )}
    </ZolvText>
  );
}

const pencil = ZolvIcons.light(0xf303);
const bin = ZolvIcons.light(0xf1f8);

function EditDeleteButtons({
  onEdit,
  onDelete,
  isDisabled,
  column,
}: {
  onEdit: () => void;
  onDelete: () => void;
  isDisabled: boolean;
  column: boolean;
}) {
  const style = useStyleData();
  const primary = ZolvStyleDataExtensions.primaryColor(style);
  return (
    <div style={{ display: 'flex', flexDirection: column ? 'column' : 'row', alignSelf: 'flex-start' }}>
      <ZolvIconButton
        type="flat"
        size="small"
        label={tr('contract_module_shared_edit')}
        icon={pencil}
        iconColor={new ZolvStateColor(primary, primary, 0xffa1a1a1)}
        disabled={isDisabled}
        onPressed={onEdit}
      />
      <ZolvIconButton
        type="flat"
        size="small"
        status="primary"
        label={tr('contract_module_shared_delete')}
        icon={bin}
        disabled={isDisabled}
        onPressed={onDelete}
      />
    </div>
  );
}

interface ItemActions {
  onEdit: () => void;
  onDelete: () => void;
  isDisabled: boolean;
}

function ItemBox({ children }: { children: ReactNode }) {
  const style = useStyleData();
  return (
    <div
      style={{
        borderRadius: 10,
        background: colorToCss(ZolvStyleDataExtensions.lightBackgroundColor(style)),
        padding: 8,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'auto',
      }}
    >
      {children}
    </div>
  );
}

export function ClauseDescriptionItem({
  text,
  onEdit,
  onDelete,
  isDisabled,
}: ItemActions & { text: string }) {
  return (
    <ItemBox>
      <div style={{ display: 'flex', gap: 8 }}>
        <div style={{ flex: 1, minInlineSize: 0, paddingInlineStart: 8 }}>
          <ClauseRichText text={text} />
        </div>
        <EditDeleteButtons onEdit={onEdit} onDelete={onDelete} isDisabled={isDisabled} column />
      </div>
    </ItemBox>
  );
}

function RemarkBody({ heading, text, ...actions }: ItemActions & { heading: string; text: string }) {
  return (
    <ItemBox>
      <ZolvText themeName="textSubtitle2" style={{ textAlign: 'justify' }} data={heading} />
      <div style={{ blockSize: 4 }} />
      <div style={{ display: 'flex', gap: 8 }}>
        <div style={{ flex: 1, minInlineSize: 0 }}>
          <ClauseRichText text={text} />
        </div>
        <EditDeleteButtons {...actions} column={false} />
      </div>
    </ItemBox>
  );
}

export function ClauseRemarkItem({
  remark,
  ...actions
}: ItemActions & { remark: ClauseContentTextViewModel }) {
  return (
    <RemarkBody
      {...actions}
      heading={ZolvStringExtensions.localizeNumber(
        `${tr('contract_module_remark_title')} ${remark.typeOrder}`,
      )}
      text={remark.text}
    />
  );
}

export function SegmentRemarkItem({
  segmentRemark,
  segmentOrder,
  ...actions
}: ItemActions & { segmentRemark: SegmentRemarkTextViewModel; segmentOrder: number }) {
  return (
    <RemarkBody
      {...actions}
      heading={ZolvStringExtensions.localizeNumber(
        `${tr('contract_module_remark_title')} ${segmentRemark.order} - ${segmentOrder}`,
      )}
      text={segmentRemark.text}
    />
  );
}

/** A dashed tile that starts an insertion; faded and inert while disabled. */
export function AddItemWidget({
  title,
  onTap,
  height,
  isDisabled = false,
}: {
  title: string;
  onTap: () => void;
  height: number;
  isDisabled?: boolean;
}) {
  const style = useStyleData();
  const primary = colorToCss(ZolvStyleDataExtensions.primaryColor(style));
  return (
    <button
      type="button"
      disabled={isDisabled}
      onClick={onTap}
      style={{
        blockSize: height,
        inlineSize: '100%',
        boxSizing: 'border-box',
        border: `1px dashed ${primary}`,
        borderRadius: 15,
        background: 'transparent',
        color: 'inherit',
        font: 'inherit',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        opacity: isDisabled ? 0.3 : 1,
        cursor: isDisabled ? 'default' : 'pointer',
        overflow: 'hidden',
        whiteSpace: 'nowrap',
      }}
    >
      <ZolvIcon icon={ZolvIcons.light(0x2b)} />
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{title}</span>
    </button>
  );
}
