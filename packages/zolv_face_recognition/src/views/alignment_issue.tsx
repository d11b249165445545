import { useState } from 'react';
import { ZolvIcon, ZolvIcons } from 'zolv_ui';
import { PackageLocalization } from '../localization/package_localization';
import { FaceAlignmentIssue } from '../models/face_detection_model';

const issueIcons = {
  [FaceAlignmentIssue.farFromCamera]: ZolvIcons.solid(0xf00e),
  [FaceAlignmentIssue.notAlignedWithCamera]: ZolvIcons.solid(0xf0b2),
  [FaceAlignmentIssue.outOfBound]: ZolvIcons.solid(0xf065),
};

/** The banner of why the face is not accepted yet; keeps its last text while it fades out. */
export function AlignmentIssue({ issue }: { issue: FaceAlignmentIssue | null }) {
  // The last issue before the current one, so the banner keeps its text while it fades out.
  const [memo, setMemo] = useState({ last: issue, previous: issue });
  if (memo.last !== issue) setMemo({ last: issue, previous: memo.last });
  const previous = memo.last !== issue ? memo.last : memo.previous;
  const shown = issue ?? previous;
  const texts = PackageLocalization.of();
  return (
    <div
      role="status"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 0,
        paddingBlock: 8,
        background: 'rgba(255, 255, 255, 0.3)',
        border: '1px solid #fff',
        borderRadius: 8,
        opacity: issue ? 1 : 0,
        transition: 'opacity 300ms',
        color: '#fff',
      }}
    >
      <span style={{ width: 24, flex: 'none' }} />
      {/* Wraps rather than runs past the banner on a narrow phone; the camera box is left to right. */}
      <span dir="auto" style={{ flex: 1, minWidth: 0, whiteSpace: 'normal', overflowWrap: 'anywhere' }}>
        {shown ? texts[shown] : ' '}
      </span>
      {shown ? <ZolvIcon icon={issueIcons[shown]} size={24} color={0xffffffff} /> : null}
      <span style={{ width: 4, flex: 'none' }} />
    </div>
  );
}
