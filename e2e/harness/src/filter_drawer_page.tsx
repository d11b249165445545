import { useEffect, useState } from 'react';
import { FilterBodyItem, FilterByItem, FilterEndDrawer } from 'zolv_infrastructure';
import { ZolvFlyoutController, ZolvLocale, ZolvTranslations, zolvKitTranslationSources } from 'zolv_ui';

interface Shift {
  id: number;
  title: string;
}
const shifts: Shift[] = [
  { id: 1, title: 'Morning' },
  { id: 2, title: 'Evening' },
  { id: 3, title: 'Night' },
];

/** A list page's filter drawer with one multiple-choice filter, in English. */
export function FilterDrawerPage() {
  const [ready, setReady] = useState(false);
  const [chosen, setChosen] = useState<Shift[]>([]);
  const [controller] = useState(() => new ZolvFlyoutController());
  useEffect(() => {
    ZolvTranslations.instance.registerSources(zolvKitTranslationSources);
    void ZolvTranslations.instance.changeLocale(new ZolvLocale('en')).then(() => setReady(true));
  }, []);
  if (!ready) return null;
  return (
    <main style={{ display: 'flex', justifyContent: 'flex-end', blockSize: '100vh' }}>
      <h1 style={{ flex: 1, margin: 16 }}>filter drawer</h1>
      <div style={{ inlineSize: 320 }}>
        <FilterEndDrawer
          title="filter"
          removeText="Remove Filters"
          onRemove={() => setChosen([])}
          stickyRemoveButton
        >
          <FilterBodyItem
            title="Shift"
            child={
              <FilterByItem<Shift>
                title="Shift"
                items={shifts}
                multiSelect
                selectedItems={chosen}
                onChanged={setChosen}
                itemAsString={(shift) => shift.title}
                compare={(a, b) => a.id === b.id}
                flyoutController={controller}
              />
            }
          />
        </FilterEndDrawer>
        <p>chosen: {chosen.map((shift) => shift.title).join(', ') || 'none'}</p>
      </div>
    </main>
  );
}
