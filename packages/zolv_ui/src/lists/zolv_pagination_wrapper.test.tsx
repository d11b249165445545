import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZolvPaginationWrapper, type ZolvPaginationWrapperProps } from './zolv_pagination_wrapper';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function renderWrapper(overrides: Partial<ZolvPaginationWrapperProps<string>> = {}) {
  const props: ZolvPaginationWrapperProps<string> = {
    items: ['a', 'b'],
    hasMore: true,
    hasError: false,
    retryText: 'Retry',
    loadingWidget: <span>Loading more</span>,
    emptyWidget: <span>No items</span>,
    // The ref has to land on the element the builder returns, since the wrapper attaches its
    // scroll controller through it.
    builder: (_controller, _physics, ref) => (
      <div ref={ref as React.RefObject<HTMLDivElement>} role="list">
        <div role="listitem">a</div>
      </div>
    ),
    ...overrides,
  };
  return render(<ZolvPaginationWrapper {...props} />);
}

describe('ZolvPaginationWrapper', () => {
  it('shows the loading band while a load runs and drops it when the load ends', async () => {
    let finish!: () => void;
    // The promise stays open until the test calls `finish`, so the band can be seen while the load
    // runs.
    const onLoadMore = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderWrapper({ onLoadMore });
    expect(screen.queryByText('Loading more')).toBeNull();
    // Nothing to scroll (no layout here): the idle check loads after 500 ms.
    act(() => vi.advanceTimersByTime(500));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Loading more')).toBeTruthy();
    // The async `act` lets the promise's follow-up work and the redraw settle before the band is
    // looked for.
    await act(async () => finish());
    expect(screen.queryByText('Loading more')).toBeNull();
  });

  it.each([
    [true, true, 'Retry'],
    [false, false, null],
  ])('with items, more %s and error %s, the band shows %s', (hasMore, hasError, shown) => {
    renderWrapper({ hasMore, hasError, onLoadMore: vi.fn() });
    expect(screen.queryByRole('button', { name: 'Retry' })?.textContent ?? null).toBe(shown);
  });

  it('shows only the empty view with no items and nothing more', () => {
    renderWrapper({ items: [], hasMore: false });
    expect(screen.getByText('No items')).toBeTruthy();
  });
});
