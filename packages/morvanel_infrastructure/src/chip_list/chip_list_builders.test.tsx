/*
 * Checks both chip list builders when empty and when loading, and how CustomChipListBuilder treats
 * selected and disabled chips. Views are rendered inside the light theme, whose style data the
 * border check also reads.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { colorToCss, ZolvStyleDataExtensions, ZolvTheme } from 'zolv_ui';
import { LightZolvTheme } from '../theme/morvanel_themes';
import { CustomChipListBuilder, CustomChipListBuilderDev } from './chip_list_builders';

const style = LightZolvTheme.styleData;

function themed(view: ReactNode) {
  return render(<ZolvTheme styleData={style}>{view}</ZolvTheme>);
}

interface Reason {
  id: number;
  title: string;
}

const reasons: Reason[] = [
  { id: 1, title: 'بیماری' },
  { id: 2, title: 'سفر' },
];

/**
 * The text sits inside the chip, so the search goes up to the element that carries the selection
 * mark and the border.
 */
const chipOf = (text: string) => screen.getByText(text).closest<HTMLElement>('[data-zolv-chip]')!;

describe('chip list builders', () => {
  // Columns: title, isLoaded, and whether the builder or the variant is rendered.
  it.each<[string, boolean, boolean]>([
    ['builder, empty', true, true],
    ['builder, loading', false, true],
    ['variant, empty', true, false],
    ['variant, loading', false, false],
  ])('%s', (_, isLoaded, isBuilder) => {
    const props = { items: [], onSelected: () => {}, selectedItems: [], itemAsString: String, isLoaded };
    themed(isBuilder ? <CustomChipListBuilder {...props} /> : <CustomChipListBuilderDev {...props} />);
    // Both components show the shimmer exactly while loading, but only the builder has a text for
    // a loaded, empty list.
    expect(screen.queryByTestId('tag-wrap-shimmer') !== null).toBe(!isLoaded);
    expect(screen.queryByText('shared_translation_shared_no_item_found') !== null).toBe(
      isLoaded && isBuilder,
    );
  });

  // The selected item is a new object with the same id, so it matches through `compare` and not by
  // identity.
  it('an item equal only by compare is drawn selected, its border keeps the unselected colour', () => {
    themed(
      <CustomChipListBuilder<Reason>
        items={reasons}
        selectedItems={[{ id: 1, title: 'بیماری' }]}
        compare={(a, b) => a.id === b.id}
        itemAsString={(item) => item.title}
        onSelected={() => {}}
        isLoaded
      />,
    );
    const chip = chipOf('بیماری');
    expect(chip.hasAttribute('data-selected')).toBe(true);
    expect(chip.style.border).toContain(colorToCss(ZolvStyleDataExtensions.textColor(style)));
  });

  it('a disabled chip ignores selection and its tap reaches onDisabledTap', () => {
    const onSelected = vi.fn();
    const onDisabledTap = vi.fn();
    themed(
      <CustomChipListBuilder<Reason>
        items={reasons}
        selectedItems={[reasons[1]!]}
        itemAsString={(item) => item.title}
        onSelected={onSelected}
        onDisabledTap={onDisabledTap}
        isDisabled={(index) => index === 1}
        isLoaded
        trailing={[<button key="all">همه</button>]}
      />,
    );
    // This item is both selected and disabled. Disabled wins: the click skips onSelected, and the
    // chip is not marked as selected.
    fireEvent.click(screen.getByText('سفر'));
    expect(onSelected).not.toHaveBeenCalled();
    expect(onDisabledTap).toHaveBeenCalledWith(reasons[1]);
    expect(chipOf('سفر').hasAttribute('data-selected')).toBe(false);
    // Two levels above the chip is the container that must also hold the trailing button.
    expect(
      chipOf('سفر').parentElement!.parentElement!.contains(screen.getByRole('button', { name: 'همه' })),
    ).toBe(true);
  });
});
