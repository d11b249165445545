import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ZolvTheme } from 'zolv_ui';
import { LightZolvTheme } from '../theme/morvanel_themes';
import { FloatingButtonBuilder, MorvanelShimmer } from './small_views';

function themed(view: ReactNode) {
  return render(<ZolvTheme styleData={LightZolvTheme.styleData}>{view}</ZolvTheme>);
}

describe('small shared views', () => {
  it('with both an add action and a button, the plus button wins', () => {
    const onAdd = vi.fn();
    themed(<FloatingButtonBuilder child={<p>body</p>} onAdd={onAdd} button={<span>own button</span>} />);
    expect(screen.queryByText('own button')).toBeNull();
    fireEvent.click(screen.getByRole('button'));
    expect(onAdd).toHaveBeenCalledTimes(1);
  });

  it('a loading shimmer lets no tap reach its child', () => {
    const onClick = vi.fn();
    themed(
      <MorvanelShimmer
        isLoading
        child={
          <button type="button" onClick={onClick}>
            open
          </button>
        }
      />,
    );
    const layer = screen.getByTestId('morvanel-shimmer');
    expect(layer.style.pointerEvents).toBe('none');
    expect(layer.hasAttribute('inert')).toBe(true);
  });
});
