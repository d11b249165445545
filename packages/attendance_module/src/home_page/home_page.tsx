/*
 * Draws the module's landing page: a wheel of the pages the signed-in user may open, inside the
 * responsive scaffold. HomePageState supplies routes and icons, the route map supplies the titles,
 * and a tap opens the route by name.
 */
import { observer } from 'mobx-react-lite';
import { Breakpoint } from 'zolv_bootstrap';
import { useStyleData, ZolvGearWheel, ZolvIcons, ZolvRoute, ZolvStyleDataExtensions } from 'zolv_ui';
import { AttendanceRouteTitleMap } from '../access/attendance_route_title_map';
import { AttendanceScaffoldResponsive } from './attendance_scaffold_responsive';
import { HomePageState } from './home_page_items';

const HomeGearWheel = observer(function HomeGearWheel() {
  const styleData = useStyleData();
  // Titles are looked up by route, so a page added to the home items needs an entry in the route
  // title map as well.
  const items = HomePageState.items().map((item) => ({
    title: AttendanceRouteTitleMap.titleOf(item.route),
    icon: ZolvIcons.light(item.codePoint),
    onTap: () => void new ZolvRoute(item.route).toName(),
  }));
  // The wheel needs an item to stand on; without one the page stays empty.
  if (items.length === 0) return null;
  const primary = ZolvStyleDataExtensions.primaryColor(styleData);
  // The wheel starts on the last item: with three pages that is index 2. An empty list would give
  // -1, which the early return prevents.
  return (
    <ZolvGearWheel
      items={items}
      initialIndex={items.length - 1}
      lineColor={ZolvStyleDataExtensions.textColor(styleData)}
      iconColor={primary}
      textStyle={{ color: primary }}
      buttonColor={ZolvStyleDataExtensions.accentColor(styleData)}
      buttonSize={84}
      textDirection="ltr"
    />
  );
});

/** The attendance module's front door: the main pages the user may open. */
export function HomePage() {
  return (
    <AttendanceScaffoldResponsive
      route="/attendance"
      resizeToAvoidBottomInset={false}
      menuBreakpoint={Breakpoint.smallTablet}
      body={
        <div style={{ blockSize: 'calc(100dvh - 120px)', minBlockSize: 420 }}>
          <HomeGearWheel />
        </div>
      }
    />
  );
}
