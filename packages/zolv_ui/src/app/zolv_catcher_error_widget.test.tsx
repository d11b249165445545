/*
 * Makes a child throw inside the real error boundary and checks which form the error panel takes.
 * The width is faked before rendering because the panel measures itself as it mounts, and the
 * scope provider set to true keeps the panel from adding its own canvas.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZolvAppScopeContext } from './zolv_app_scope';
import { ZolvErrorBoundary } from './zolv_error_boundary';

function Broken(): never {
  throw new Error('the view broke');
}

function renderFailing(width: number, direction: 'rtl' | 'ltr' = 'ltr') {
  // The mock sits on the prototype, so each element reports this width until afterEach restores
  // the real method.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    width,
    height: 100,
    x: 0,
    y: 0,
    top: 0,
    left: 0,
    right: width,
    bottom: 100,
    toJSON: () => ({}),
  });
  const error = console.error;
  console.error = () => {};
  try {
    return render(
      <ZolvAppScopeContext.Provider value={true}>
        <div dir={direction}>
          <p>neighbour</p>
          <ZolvErrorBoundary>
            <Broken />
          </ZolvErrorBoundary>
        </div>
      </ZolvAppScopeContext.Provider>,
    );
  } finally {
    console.error = error;
  }
}

describe('error panel', () => {
  afterEach(() => vi.restoreAllMocks());

  // The cases straddle the default limit: 149 < 150 gives the icon, 150 < 150 is false and gives
  // the full panel.
  it.each([
    [149, false],
    [150, true],
    [400, true],
  ])('at %i px shows the full panel: %s', (width, full) => {
    renderFailing(width);
    expect(screen.getByText('neighbour')).toBeTruthy();
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(screen.queryByText('An error has occurred') !== null).toBe(full);
    expect(screen.queryByText('See details below.') !== null).toBe(full);
    expect(screen.queryByText('Error: the view broke') !== null).toBe(full);
    // In the narrow form the title survives only as the icon's accessible name.
    if (!full) expect(screen.getByRole('img', { name: 'An error has occurred' })).toBeTruthy();
  });

  it('lays its texts out left to right inside a right-to-left page', () => {
    renderFailing(400, 'rtl');
    expect(screen.getByRole('alert').getAttribute('dir')).toBe('ltr');
  });
});
