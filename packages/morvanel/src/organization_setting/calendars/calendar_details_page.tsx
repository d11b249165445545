/*
 * Shows the month view of one calendar from the parameters of its route. The binding reads and
 * checks them, stores them in a controller with a validity flag, and schedules a return to the
 * calendar list when one is bad. The body looks that controller up and passes its values to the
 * calendar component, or draws nothing when the flag is false.
 */
import {
  CalendarDetails,
  MorvanelDateUtils,
  parseEditableElements,
  type CalendarElement,
} from 'morvanel_infrastructure';
import { GregorianDate } from 'zolv_date';
import {
  Breakpoint,
  useController,
  zolvBinding,
  ZolvController,
  ZolvNavigator,
  ZolvStateBuilder,
} from 'zolv_ui';
import { MorvanelScaffoldResponsive } from '../../shell/morvanel_scaffold_responsive';
import { CalendarRoutes } from './calendar_routes';

/** The page host of the month view: the four values the route gave. */
export class CalendarDetailsPageController extends ZolvController {
  constructor(
    readonly id: number,
    readonly workingGroupId: number | null,
    readonly editableElements: readonly CalendarElement[],
    readonly date: GregorianDate,
    readonly isValid = true,
  ) {
    super();
  }
}

/** A date given as a UTC text, or null when it is missing or no date. */
export function routeDate(text: string | undefined): GregorianDate | null {
  // Turns away missing, empty and unreadable texts; the try below covers a text that Date.parse
  // accepts but the conversion throws on.
  if (!text || Number.isNaN(Date.parse(text))) return null;
  try {
    return MorvanelDateUtils.gregorianDateFromUtc(text);
  } catch {
    return null;
  }
}

import { routeId } from '../route_id';

export { routeId };

/** Unreadable parameters lead back to the calendar list; the page shows nothing meanwhile. */
export function backToCalendarList(): void {
  // Waiting for a microtask lets the binding finish and return its controller before the
  // navigation starts.
  queueMicrotask(() => void ZolvNavigator.instance.offNamed(CalendarRoutes.list));
}

export const CalendarDetailsBinding = zolvBinding((parameters) => {
  const id = routeId(parameters.id);
  const date = routeDate(parameters.date);
  const elements = parseEditableElements(parameters.editableElements);
  const groupText = parameters.workingGroupId;
  const workingGroupId = routeId(groupText);
  // The working group is optional: a missing or empty text is valid and leaves null, but a text
  // that routeId cannot read makes the whole route invalid.
  const valid = id !== null && date !== null && elements !== null && (!groupText || workingGroupId !== null);
  if (!valid) backToCalendarList();
  // A controller is returned even for bad parameters, because the body looks one up. Fillers such
  // as id 0 and the current date then satisfy its types, and isValid keeps them from reaching
  // CalendarDetails.
  return [
    new CalendarDetailsPageController(
      id ?? 0,
      workingGroupId,
      elements ?? [],
      date ?? GregorianDate.now(),
      valid,
    ),
  ];
});

function Body() {
  const controller = useController(CalendarDetailsPageController);
  if (!controller.isValid) return null;
  return (
    <div style={{ blockSize: '100%', overflowY: 'auto', padding: 8, boxSizing: 'border-box' }}>
      <div style={{ maxInlineSize: Breakpoint.largeTablet.value, marginInline: 'auto' }}>
        <CalendarDetails
          calendarId={controller.id}
          workingGroupId={controller.workingGroupId}
          editableElements={controller.editableElements}
          date={controller.date}
        />
      </div>
    </div>
  );
}

export function CalendarDetailsPage() {
  return (
    <ZolvStateBuilder>
      <MorvanelScaffoldResponsive route={CalendarRoutes.details} body={<Body />} />
    </ZolvStateBuilder>
  );
}
