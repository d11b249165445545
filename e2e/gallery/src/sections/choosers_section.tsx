/*
 * Shows a tag editor, a dropdown, two dial timelines and a phone number field, each with its own
 * local state. Controllers are created in lazy state initialisers, so one instance lives as long
 * as its component and typed text survives re-rendering. The editor and the phone field echo what
 * their owner holds into outputs beside them, which lets the held value be compared with the one
 * displayed. The timelines take fixed hours laid on the current day.
 */
import { useState, useSyncExternalStore } from 'react';
import { GregorianDate } from 'zolv_date';
import {
  Mode,
  ZolvCountryCodePicker,
  ZolvDropdown,
  ZolvTextEditingController,
  ZolvRichTextController,
  ZolvRichTextEditor,
  ZolvTimeline,
  useStyleData,
} from 'zolv_ui';

const clause = 'حقوق ماهانه {{var:salary:مبلغ حقوق}} ریال است و از {{var:start:تاریخ شروع}} پرداخت می‌شود.';

function TagEditor() {
  const [tapped, setTapped] = useState('');
  const dark = useStyleData().get<string>('themeBase-brightness', 'brightness') === 'dark';
  // The initialiser runs once per mount, so the tag colour follows the brightness read on the
  // first render. The pattern has three groups: for {{var:salary:…}} they are "var", "salary" and
  // the label between the last colon and the braces.
  const [controller] = useState(() => {
    const created = new ZolvRichTextController([
      {
        regExp: /\{\{(\w+):(\w+):([^}]+)\}\}/,
        style: { fontWeight: 700, color: dark ? 0xff6ea8ff : 0xff1565c0 },
        // Only the label is displayed, while the braces and names stay in the source text.
        display: (_text, match) => match[3]!,
        removeOnDeleteAtEnd: false,
        removeOnDeleteInside: true,
        // A tap reports the second group, the tag's name, so tapping the first tag of the clause
        // puts "salary" in the output.
        onMatchTap: (_text, match) => setTapped(match[2]!),
      },
    ]);
    // The text is set before the controller is handed to the editor, so the first render already
    // has the clause.
    created.text = clause;
    return created;
  });
  // Starts from the same clause as the controller, because onChanged has reported nothing yet when
  // the source output first renders.
  const [text, setText] = useState(clause);
  return (
    <div>
      <ZolvRichTextEditor
        controller={controller}
        label="Clause text"
        onChanged={setText}
        style={{ border: '1px solid #999', borderRadius: 8, padding: 8, minHeight: 48 }}
      />
      <output aria-label="Clause source">{text}</output>
      <output aria-label="Opened tag">{tapped}</output>
    </div>
  );
}

/**
 * Places a time on the current day, read afresh on each call. All marks therefore share one date,
 * and a span past midnight has an end earlier than its start: today(22) to today(2) runs from
 * 22:00 to 02:00 on the dial.
 */
const today = (hour: number, minute = 0) => {
  const now = GregorianDate.now();
  return new GregorianDate(now.year, now.month, now.day, hour, minute);
};

/** The gallery's dials share one set of colours. */
const dialColours = {
  backgroundColor: 0xffffffff,
  inactiveColor: 0xffe0e0e0,
  hourHandColor: 0xff333333,
  minuteHandColor: 0xff333333,
  secondHandColor: 0xffc62828,
  pinColor: 0xff333333,
};

function DayTimeline() {
  return (
    <ZolvTimeline
      size={160}
      items={[
        { start: today(8), end: today(12, 30), color: 0xff2e7d32, icon: <span>حضور</span> },
        {
          start: today(13, 30),
          end: today(17),
          color: 0xff1565c0,
          icon: <span>مرخصی</span>,
          onTap: () => {},
        },
        { start: today(22), end: today(2), color: 0xffc62828, icon: <span>اضافه‌کار</span> },
      ]}
      {...dialColours}
      startMark={today(8)}
      endMark={today(17)}
    />
  );
}

/** A shift of one to six o'clock on a small dial with its worked time in the centre, as a presence card has it. */
function EarlyShiftTimeline() {
  return (
    <div data-testid="early-shift-timeline" style={{ inlineSize: 270 }}>
      <ZolvTimeline
        size={90}
        items={[{ start: today(1), end: today(3), color: 0xff2e7d32, icon: <span>حضور</span> }]}
        {...dialColours}
        showClock={false}
        centerChild={
          <div
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', whiteSpace: 'nowrap' }}
          >
            <span>میزان کارکرد</span>
            <span>۲:۰۰ ساعت</span>
          </div>
        }
        startMark={today(1)}
        endMark={today(6)}
      />
    </div>
  );
}

const fruit = ['سیب', 'گلابی', 'انگور', 'انار', 'هلو'];

function FruitDropdown() {
  // The dropdown is controlled: it shows what is held here, and a null selection is stored as an
  // empty list so that this state is never null.
  const [selection, setSelection] = useState<string[]>([]);
  return (
    <ZolvDropdown<string>
      label="Fruit"
      items={fruit}
      selectedItems={selection}
      onChanged={(next) => setSelection(next ?? [])}
      isSameItem={(a, b) => a === b}
      showSearch
      showClearButton
      mode={Mode.MENU}
    />
  );
}

function PhoneNumber() {
  const [controller] = useState(() => new ZolvTextEditingController());
  const [country, setCountry] = useState<{ dialCode: number; isoCode?: string }>();
  // Subscribes to the controller so that the output follows the text without an onChanged handler.
  // The snapshot is a string, which compares by value, so unchanged text causes no new render.
  const number = useSyncExternalStore(controller.subscribe, () => controller.text);
  return (
    <div>
      <ZolvCountryCodePicker
        controller={controller}
        title="Mobile number"
        initialCountryCode={country}
        onCountryCodeChanged={setCountry}
        invalidErrorMessage="Not a mobile number"
      />
      <output aria-label="Dialling code">{country ? `${country.dialCode} ${country.isoCode}` : ''}</output>
      {/* What the owner of the field reads and sends. */}
      <output aria-label="Number held" data-digits="latin">
        {number}
      </output>
    </div>
  );
}

/** Tag editor, day timeline, choosers and the country-code field. */
export function ChoosersSection() {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 16 }}>
      <FruitDropdown />
      <TagEditor />
      <DayTimeline />
      <EarlyShiftTimeline />
      <PhoneNumber />
    </div>
  );
}
