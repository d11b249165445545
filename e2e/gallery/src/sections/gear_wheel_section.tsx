/*
 * Feeds a fixed table of entries to a gear wheel and shows the title of the entry tapped last. The
 * rim entries and the centre item write to the same state, so one output serves both. Colours come
 * from the current style data on each render.
 */
import { useState } from 'react';
import { useStyleData, ZolvGearWheel, ZolvIcons, ZolvStyleDataExtensions } from 'zolv_ui';

/**
 * Order matters here: the wheel starts at Math.floor(5 / 2) = 2, which is "Attendance", and adding
 * or moving entries changes that start.
 */
const entries = [
  ['Reports', 0xe197],
  ['Settings', 0xf013],
  ['Attendance', 0xf0ec],
  ['Payroll', 0xf64c],
  ['Profile', 0xf007],
] as const;

/** A gear wheel of five entries; the output shows the last one opened. */
export function GearWheelSection() {
  const styleData = useStyleData();
  const [opened, setOpened] = useState('');
  const primary = ZolvStyleDataExtensions.primaryColor(styleData);
  return (
    <section aria-label="Gear wheel" style={{ paddingBlock: 8 }}>
      <h3 style={{ margin: 0, fontSize: 14 }}>Gear wheel</h3>
      <div style={{ inlineSize: 320, blockSize: 420 }}>
        <ZolvGearWheel
          items={entries.map(([title, codePoint]) => ({
            title,
            icon: ZolvIcons.light(codePoint),
            // Opening the same entry twice stores an equal string, so the output does not change
            // the second time.
            onTap: () => setOpened(title),
          }))}
          initialIndex={Math.floor(entries.length / 2)}
          centerItem={{ title: 'Help', icon: ZolvIcons.solid(0xf590), onTap: () => setOpened('Help') }}
          lineColor={ZolvStyleDataExtensions.textColor(styleData)}
          iconColor={primary}
          selectedIconColor={ZolvStyleDataExtensions.accentColor(styleData)}
          textStyle={{ color: primary }}
          buttonSize={84}
          textDirection="ltr"
        />
      </div>
      <output aria-label="Opened entry">{opened}</output>
    </section>
  );
}
