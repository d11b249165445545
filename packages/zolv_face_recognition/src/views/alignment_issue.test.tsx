/*
 * Renders the alignment banner in three languages and checks the inline styles that let its text
 * wrap.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ZolvLocale, ZolvTranslations } from 'zolv_ui';
import { FaceAlignmentIssue } from '../models/face_detection_model';
import { AlignmentIssue } from './alignment_issue';

// The locale sits in a shared instance and would otherwise carry over.
afterEach(() => ZolvTranslations.instance.updateLocale(null));

describe('the alignment banner', () => {
  it.each(['fa', 'en', 'ar'])(
    'wraps its whole instruction in %s instead of running past its edge',
    (language) => {
      ZolvTranslations.instance.updateLocale(ZolvLocale.parse(language));
      render(<AlignmentIssue issue={FaceAlignmentIssue.notAlignedWithCamera} />);
      const text = screen.getByRole('status').querySelector('span[dir="auto"]') as HTMLElement;
      expect(text.textContent!.length).toBeGreaterThan(3);
      expect(text.style.whiteSpace).not.toBe('nowrap');
      expect(text.style.textOverflow).not.toBe('ellipsis');
      // A flex item does not shrink below its content's minimum width by default; zero lifts that
      // limit.
      expect(text.style.minWidth).toMatch(/^0(px)?$/);
    },
  );
});
