import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ZolvGridView } from './zolv_grid_view';

describe('the lines of a grid', () => {
  // Cells stand so many to a line; the keys and the return of focus after a reload go by line.
  it.each([
    [2, ['0', '0', '1', '1', '2']],
    [3, ['0', '0', '0', '1', '1']],
  ])('with %i to a line, five cells lie on lines %j', (count, lines) => {
    render(
      <ZolvGridView
        items={['a', 'b', 'c', 'd', 'e']}
        hasMore={false}
        hasError={false}
        retryText="Retry"
        label="Cells"
        itemExtent={50}
        itemCrossExtent={100}
        crossAxisCount={{ count }}
        itemBuilder={(item) => <span>{item}</span>}
      />,
    );
    const cells = within(screen.getByRole('list', { name: 'Cells' })).getAllByRole('listitem');
    expect(cells.map((cell) => cell.getAttribute('data-zolv-row'))).toEqual(lines);
  });
});
