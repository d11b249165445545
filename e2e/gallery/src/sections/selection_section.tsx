import { useRef, useState, type ReactNode } from 'react';
import {
  BaseCarouselController,
  ZolvCarouselSlider,
  ZolvCheckbox,
  ZolvExpandable,
  ZolvFlipView,
  ZolvFloatingActionButtonMenu,
  ZolvFloatingHeaderWrapper,
  ZolvFluentSwitch,
  ZolvIcon,
  ZolvLabeledWidget,
  ZolvRadio,
  ZolvRadioGroup,
  ZolvRatingBar,
  ZolvReadMoreText,
  ZolvScrollbar,
  ZolvSlider,
  ZolvSwitch,
  type ZolvCheckboxState,
  type ZolvFlipViewState,
} from 'zolv_ui';

const longText =
  'Requests for annual leave are reviewed by the supervisor first and by the attendance administrator after that. ' +
  'A request that overlaps a shift change waits until the new working calendar is published, and a request made ' +
  'after the payroll period closes is counted in the next one.';
const longPersianText =
  'درخواست مرخصی استحقاقی ابتدا توسط سرپرست و سپس توسط مدیر حضور و غیاب بررسی می‌شود. درخواستی که با تغییر شیفت ' +
  'هم‌زمان باشد تا انتشار تقویم کاری جدید منتظر می‌ماند و درخواستی که پس از بسته شدن دوره حقوق ثبت شود در دوره بعد حساب می‌شود.';

const leaveKinds = new Map([
  ['annual', 'Annual leave'],
  ['sick', 'Sick leave'],
  ['unpaid', 'Unpaid leave'],
]);

const plus = { codePoint: 0x2b, family: 'FontAwesomeSolid' } as const;

function Group({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section aria-label={title} style={{ display: 'flex', flexDirection: 'column', gap: 8, paddingBlock: 8 }}>
      <h3 style={{ margin: 0, fontSize: 14 }}>{title}</h3>
      {children}
    </section>
  );
}

/** The selection and layout controls, each operable with its value held here. */
export function SelectionSection() {
  const [plain, setPlain] = useState(false);
  const [fluent, setFluent] = useState(true);
  const [checkbox, setCheckbox] = useState<ZolvCheckboxState>('none');
  const [radio, setRadio] = useState<string | null>('b');
  const [group, setGroup] = useState('sick');
  const [slider, setSlider] = useState(300);
  const [rating, setRating] = useState(0);
  const [page, setPage] = useState('0 controller');
  const [fabAction, setFabAction] = useState('none');
  const [carousel] = useState(() => BaseCarouselController());
  const flip = useRef<ZolvFlipViewState>(null);

  return (
    <div
      data-gallery-section="selection"
      style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 16 }}
    >
      <Group title="Switches">
        <ZolvSwitch label="Plain switch" value={plain} onChanged={setPlain} />
        <ZolvSwitch label="Disabled switch" value onChanged={() => {}} disabled />
        <ZolvFluentSwitch label="Fluent switch" value={fluent} onChanged={setFluent} />
        <ZolvFluentSwitch
          label="Fluent label at end"
          labelPosition="end"
          value={!fluent}
          onChanged={(v) => setFluent(!v)}
        />
      </Group>
      <Group title="Checkbox and radio">
        <ZolvCheckbox label="Tri-state checkbox" value={checkbox} onChanged={setCheckbox} />
        <button type="button" onClick={() => setCheckbox('none')}>
          Reset checkbox to undecided
        </button>
        <ZolvCheckbox label="Read-only checkbox" value="checked" onChanged={() => {}} readOnly />
        <ZolvCheckbox
          label="Loading checkbox"
          value="unchecked"
          onChanged={() => {}}
          loading
          labelPosition="end"
        />
        <div role="radiogroup" aria-label="Standalone radios">
          <ZolvRadio value="a" groupValue={radio} onChanged={setRadio} label="Radio A" />
          <ZolvRadio value="b" groupValue={radio} onChanged={setRadio} label="Radio B" />
          <ZolvRadio value="c" groupValue={radio} label="Radio C (disabled)" />
        </div>
        <ZolvRadioGroup label="Leave kind" items={leaveKinds} value={group} onChanged={setGroup} />
        <output data-testid="radio-group-value">{group}</output>
      </Group>
      <Group title="Slider and rating">
        <ZolvSlider ariaLabel="Position" value={slider} onChanged={setSlider} />
        <ZolvSlider ariaLabel="Disabled position" value={600} />
        <ZolvRatingBar label="Rating" onRated={setRating} />
        <output data-testid="rating-value">{rating}</output>
      </Group>
      <Group title="Read more">
        <ZolvReadMoreText data={longText} />
        <ZolvReadMoreText data={longPersianText} textDirection="rtl" />
        <ZolvReadMoreText data={longText} trimMode="length" trimLength={80} showMode="dialog" />
        <ZolvReadMoreText
          data={longText}
          showMode="popup"
          textTappable
          trimCollapsedText=""
          trimExpandedText=""
        />
      </Group>
      <Group title="Expandable">
        <ZolvExpandable title={<span>Expandable panel</span>} body={<p>Panel body</p>} />
        <ZolvLabeledWidget label={<span>Labelled row</span>} child={<span>end</span>} />
      </Group>
      <Group title="Carousel and flip">
        <ZolvCarouselSlider
          controller={carousel}
          itemCount={4}
          options={{ height: 160, onPageChanged: (index, reason) => setPage(`${index} ${reason}`) }}
          itemBuilder={(index) => (
            <div
              style={{
                blockSize: '100%',
                background: '#d8e6f5',
                color: '#1a1a1a',
                display: 'grid',
                placeItems: 'center',
              }}
            >
              Slide {index + 1}
            </div>
          )}
        />
        <button type="button" onClick={() => carousel.jumpToPage(2)}>
          Jump to slide 3
        </button>
        <output data-testid="carousel-page">{page}</output>
        <ZolvFlipView
          ref={flip}
          front={<div style={{ padding: 24, background: '#f5e6d8', color: '#1a1a1a' }}>Front face</div>}
          back={<div style={{ padding: 24, background: '#d8f5e6', color: '#1a1a1a' }}>Back face</div>}
          flipButton={<span />}
        />
        <button type="button" onClick={() => flip.current?.toggle()}>
          Flip card
        </button>
      </Group>
      <Group title="Floating header and scrollbar">
        <div style={{ blockSize: 200, border: '1px solid #ccc' }}>
          <ZolvFloatingHeaderWrapper
            headerHeight={48}
            header={
              <div style={{ blockSize: 48, background: '#eee', color: '#1a1a1a' }}>Floating header</div>
            }
            body={
              <ul>
                {Array.from({ length: 30 }, (_, i) => (
                  <li key={i}>Row {i + 1}</li>
                ))}
              </ul>
            }
          />
        </div>
        <div style={{ blockSize: 160, border: '1px solid #ccc' }}>
          <ZolvScrollbar thumbVisibility>
            {Array.from({ length: 30 }, (_, i) => (
              <p key={i}>Scrolled line {i + 1}</p>
            ))}
          </ZolvScrollbar>
        </div>
      </Group>
      <Group title="Floating action button menu">
        <ZolvFloatingActionButtonMenu
          label="Quick actions"
          backgroundColor={0xff2196f3}
          icon={<ZolvIcon icon={plus} size={20} color={0xffffffff} />}
        >
          {[
            {
              label: 'New leave',
              child: <span>L</span>,
              backgroundColor: 0xffe3f2fd,
              onTap: () => setFabAction('leave'),
              shape: 'round',
            },
            {
              label: 'New mission',
              child: <span>M</span>,
              backgroundColor: 0xffe8f5e9,
              onTap: () => setFabAction('mission'),
              shape: 'round',
            },
          ]}
        </ZolvFloatingActionButtonMenu>
        <output data-testid="fab-action">{fabAction}</output>
      </Group>
    </div>
  );
}
