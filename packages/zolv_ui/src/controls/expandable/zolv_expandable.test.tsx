/*
 * Drives the panel through its header button and checks the open flag, the presence of the body
 * and the calls to the tap callback. Further cases share one controller between two panels, walk
 * through the header fallbacks and change the initial flag after mounting. Closed panels are
 * expected to have no body in the document at all.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ZolvExpandable } from './zolv_expandable';
import { ZolvExpandableController } from './zolv_expandable_controller';

/**
 * Looked up afresh on each call, by accessible name, which comes from the header's content.
 */
const header = (name = 'Details') => screen.getByRole('button', { name });

describe('ZolvExpandable', () => {
  it('opens and closes its body from the header, by tap and by key', () => {
    const onTap = vi.fn();
    render(<ZolvExpandable title="Details" body={<p>Body text</p>} onTap={onTap} />);
    expect(header().getAttribute('aria-expanded')).toBe('false');
    expect(screen.queryByText('Body text')).toBeNull();
    fireEvent.click(header());
    expect(header().getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByText('Body text')).toBeTruthy();
    // The header is not a native button, so the key press has to be handled by the component
    // itself.
    fireEvent.keyDown(header(), { key: 'Enter' });
    expect(screen.queryByText('Body text')).toBeNull();
    // The callback gets the state after the toggle: true for the click that opened, false for the
    // key that closed.
    expect(onTap.mock.calls).toEqual([[true], [false]]);
  });

  it('only reports the unchanged flag when tapping does not toggle', () => {
    const onTap = vi.fn();
    render(<ZolvExpandable title="Details" body={<p>Body text</p>} toggleOnTap={false} onTap={onTap} />);
    fireEvent.click(header());
    // The panel was closed and stays closed, so the reported flag is false.
    expect(onTap).toHaveBeenCalledWith(false);
    expect(screen.queryByText('Body text')).toBeNull();
  });

  it('opens and closes panels that share a controller together, also from code', () => {
    const controller = new ZolvExpandableController();
    render(
      <>
        <ZolvExpandable title="One" body={<p>First</p>} controller={controller} />
        <ZolvExpandable title="Two" body={<p>Second</p>} controller={controller} />
      </>,
    );
    // Only the first header is clicked; the second panel follows through the shared controller.
    fireEvent.click(header('One'));
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.getByText('Second')).toBeTruthy();
    // Wrapped in act so that React applies the updates before the next check; void discards
    // whatever the toggle returns.
    act(() => void controller.toggle());
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('falls back from the header builder to the header to the default header', () => {
    const { rerender } = render(
      <ZolvExpandable
        headerBuilder={(open) => (open ? 'Open' : null)}
        header="Custom"
        title="Default"
        body="x"
      />,
    );
    // While closed, the builder returns null, so the plain header shows; once open, its own text
    // wins.
    expect(header('Custom')).toBeTruthy();
    fireEvent.click(header('Custom'));
    expect(header('Open')).toBeTruthy();
    // With the builder and the header both gone, only the title is left to name the button.
    rerender(<ZolvExpandable title="Default" body="x" initiallyExpanded />);
    expect(header('Default')).toBeTruthy();
  });

  it('follows a change of initiallyExpanded and starts with the chevron turned when open', () => {
    const { rerender, container } = render(<ZolvExpandable title="Details" body="Body" initiallyExpanded />);
    // Half a turn must be there from the first render, not only after a toggle.
    expect(container.querySelector<HTMLElement>('[data-expanded]')?.style.transform).toBe('rotate(0.5turn)');
    rerender(<ZolvExpandable title="Details" body="Body" initiallyExpanded={false} />);
    expect(header().getAttribute('aria-expanded')).toBe('false');
  });
});
