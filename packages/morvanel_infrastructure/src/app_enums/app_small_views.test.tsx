/*
 * Renders the small shared views inside the light theme and checks their edge states: a chip both
 * selected and disabled, an empty text, and the switch from loading to content.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ZolvTheme } from 'zolv_ui';
import { PageStatusEnum } from '../page_status/page_status_enum';
import { LightZolvTheme } from '../theme/morvanel_themes';
import { CustomZolvReadMoreText, MorvanelChip, MorvanelLoadingManagement } from './app_small_views';

/**
 * The chip reads its colours through useStyleData, so the views are rendered under a ZolvTheme.
 */
function themed(view: ReactNode) {
  return render(<ZolvTheme styleData={LightZolvTheme.styleData}>{view}</ZolvTheme>);
}

describe('small shared app views', () => {
  it('a disabled, selected chip is dimmed and ignores taps', () => {
    const onTap = vi.fn();
    themed(<MorvanelChip label="مرد" selected disabled onTap={onTap} />);
    const chip = screen.getByRole('button', { name: 'مرد' });
    fireEvent.click(chip);
    expect(onTap).not.toHaveBeenCalled();
    // Selected and disabled are independent: dimming must not clear the pressed state.
    expect(chip.style.opacity).toBe('0.6');
    expect(chip.getAttribute('aria-pressed')).toBe('true');
  });

  it('an empty read-more text shows "-"', () => {
    themed(<CustomZolvReadMoreText text="" trimLines={1} />);
    expect(screen.getByText('-')).toBeTruthy();
  });

  it('loading without a message shows only the spinner; content only on success', () => {
    const { rerender } = themed(
      <MorvanelLoadingManagement status={PageStatusEnum.loading} onRetry={() => {}} child={<p>content</p>} />,
    );
    expect(screen.queryByText('content')).toBeNull();
    // The retry branch is the one that draws a button, so finding none shows that it was not
    // taken.
    expect(screen.queryByRole('button')).toBeNull();
    // rerender replaces the whole root element, so the theme wrapper has to be repeated.
    rerender(
      <ZolvTheme styleData={LightZolvTheme.styleData}>
        <MorvanelLoadingManagement
          status={PageStatusEnum.success}
          onRetry={() => {}}
          child={<p>content</p>}
        />
      </ZolvTheme>,
    );
    expect(screen.getByText('content')).toBeTruthy();
  });
});
