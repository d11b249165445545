import { useStyleData, ZolvGearWheel, ZolvIcons, ZolvRoute, ZolvStyleDataExtensions as S } from 'zolv_ui';

/** One entry of a module's front-door wheel. */
export interface ModuleHomeEntry {
  title: string;
  codePoint: number;
  route: string;
}

/** A module's front door: its entries on the gear wheel, the middle one first; nothing when none is open to the user. */
export function ModuleGearWheel({ entries }: { entries: readonly ModuleHomeEntry[] }) {
  const style = useStyleData();
  if (entries.length === 0) return null;
  const primary = S.primaryColor(style);
  return (
    <ZolvGearWheel
      items={entries.map((entry) => ({
        title: entry.title,
        icon: ZolvIcons.light(entry.codePoint),
        onTap: () => void new ZolvRoute(entry.route).toName(),
      }))}
      initialIndex={Math.floor(entries.length / 2)}
      lineColor={S.textColor(style)}
      iconColor={primary}
      textStyle={{ color: primary }}
      buttonColor={S.accentColor(style)}
      buttonSize={84}
      textDirection="ltr"
    />
  );
}
