/*
 * Draws the pieces of a clause in the editor: its description, its remarks, the remarks of its
 * segments, and the tile that adds a new one. A text goes through `clauseTextSpans`, which cuts it
 * at its variable tags and decides how each value is written, and `ClauseRichText` then renders
 * the spans. The item components share one box, one pair of edit and delete buttons and one remark
 * layout. They hold no state of their own: texts, callbacks and the disabled flag come in as
 * props.
 */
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
import { scanTags, tagType, type TagWriting } from '../variables/variable_tags';
import type { ClauseContentTextViewModel, SegmentRemarkTextViewModel } from './clause_content_models';

/**
 * `asStored` is set to true or left out, not set to false, so spans can be compared as whole
 * objects.
 */
export interface TextSpan {
  text: string;
  /** A variable's value, drawn bold in the primary colour. */
  isVariable: boolean;
  /** A value shown exactly as stored, in the digits it was written in. */
  asStored?: boolean;
}

/** A date tag's server text in the app's calendar, or null when it is no date. */
function dateSpanText(display: string): string | null {
  // The reader signals an unreadable date by throwing. The catch turns that into null so that one
  // odd value, such as 1405/13/40, does not stop the whole text from rendering.
  try {
    return MorvanelDateUtils.dateWithFormat(MorvanelDateUtils.gregorianDateFromUtc(display), 'Y/m/d');
  } catch {
    return null;
  }
}

/** The description and remark items: dates in the app's calendar, any other value exactly as stored. */
export const elementItemTags: TagWriting = { dates: true, digits: 'asStored', unreadDateDigits: 'asStored' };

/**
 * The spans of a clause text: the text around tags with localised digits, each tag as its value,
 * written as `writing` says.
 */
export function clauseTextSpans(text: string, writing: TagWriting = elementItemTags): TextSpan[] {
  // `last` is the end of the previous tag, so the text between `last` and the next `tag.start` is
  // the plain piece still to be written. This relies on `scanTags` yielding tags from left to
  // right without overlap.
  const spans: TextSpan[] = [];
  let last = 0;
  const plain = (piece: string) => {
    // Empty pieces are skipped. A text that starts with a tag, or has two tags side by side, gets
    // no blank span there, and an empty text gives an empty list.
    if (piece) spans.push({ text: ZolvStringExtensions.localizeNumber(piece), isVariable: false });
  };
  const value = (display: string, digits: TagWriting['digits']) =>
    digits === 'localised'
      ? { text: ZolvStringExtensions.localizeNumber(display), isVariable: true }
      : { text: display, isVariable: true, asStored: true };
  for (const tag of scanTags(text)) {
    plain(text.slice(last, tag.start));
    // Both conditions are needed: the writing must ask for dates and the tag's code must be a date
    // variable. If either fails, a server date is treated like any other value and keeps its raw
    // form.
    if (writing.dates && tagType(tag.code).isDateVariable) {
      const date = dateSpanText(tag.display);
      // A failed date uses `unreadDateDigits`, not `digits`, because a clause kind may want the
      // two written differently. A converted date is pushed as it is, since the formatter has
      // already chosen its digits.
      spans.push(
        date === null ? value(tag.display, writing.unreadDateDigits) : { text: date, isVariable: true },
      );
    } else {
      spans.push(value(tag.display, writing.digits));
    }
    // Moves past the whole tag, its markup included; otherwise the next plain piece would show the
    // tag again.
    last = tag.end;
  }
  // The text after the last tag, or the whole text when it has no tags.
  plain(text.slice(last));
  return spans;
}

/**
 * Leaving out `tags` passes undefined on, which selects `elementItemTags`. The index is good
 * enough as a key because the spans are stateless and rebuilt from the text on each render.
 */
export function ClauseRichText({ text, tags }: { text: string; tags?: TagWriting }) {
  const style = useStyleData();
  const primary = colorToCss(ZolvStyleDataExtensions.primaryColor(style));
  return (
    <ZolvText themeName="textBody2" as="p" style={{ margin: 0, textAlign: 'justify' }}>
      {clauseTextSpans(text, tags).map((span, index) =>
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

/**
 * Both buttons obey the same `isDisabled`, so an item cannot be deleted while editing is blocked.
 * `alignSelf` keeps them at the top beside a long text.
 */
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

/**
 * `overflow: 'auto'` lets content that is too wide scroll inside the box instead of spilling over
 * its rounded corners.
 */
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

/**
 * `minInlineSize: 0` lets the text column shrink below its content width; a flex child would
 * otherwise push the buttons out of the box.
 */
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

/**
 * The callbacks and the flag are gathered in `actions` and passed on in one go, so a new member of
 * `ItemActions` reaches the buttons without a change here.
 */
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

/**
 * Uses `typeOrder`, the number among remarks, and not the position in the clause. Digits are
 * localised after the heading is put together, so the number follows the language.
 */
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

/**
 * The remark's own number comes first and the segment's second: remark 3 of segment 2 is built as
 * "3 - 2". The segment's number has to be passed in because the remark does not hold it.
 */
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
  // The native `disabled` attribute is what blocks `onClick` and keyboard use; the opacity and the
  // cursor only show that state.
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
