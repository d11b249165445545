import { observer } from 'mobx-react-lite';
import { useId, type ReactNode } from 'react';
import type { ZolvGridViewHandler } from 'zolv_infrastructure';
import {
  colorToCss,
  tr,
  useStyleData,
  ZolvButton,
  ZolvCheckbox,
  ZolvDirectionWiseFlip,
  ZolvExpandIcon,
  ZolvGridView,
  ZolvIcon,
  ZolvIcons,
  ZolvStyleDataExtensions as S,
  ZolvText,
  type ZolvCheckboxState,
} from 'zolv_ui';

const arrowIcon = ZolvIcons.light(0xf061);

/** A group's panel of a step: its tick (or title alone), the open button and, while open, its body. */
export function StepPanel({
  title,
  open,
  onOpen,
  check,
  children,
}: {
  title: string;
  open: boolean;
  onOpen: (open: boolean) => void;
  /** The group's tick; without it the title stands alone. */
  check: {
    value: boolean;
    onChanged: (state: ZolvCheckboxState) => void;
    loading?: boolean;
  } | null;
  children: ReactNode;
}) {
  const style = useStyleData();
  const bodyId = useId();
  const light = colorToCss(S.lightBackgroundColor(style));
  return (
    <section aria-label={title} style={{ marginBlock: 8 }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '4px 8px',
          minBlockSize: 32,
          background: light,
          borderRadius: open ? '8px 8px 0 0' : 8,
        }}
      >
        {check ? (
          <ZolvCheckbox
            value={check.value ? 'checked' : 'unchecked'}
            label={title}
            labelPosition="end"
            readOnly={check.loading}
            loading={check.loading}
            onChanged={check.onChanged}
          />
        ) : (
          <ZolvText data={title} themeName="textSubtitle2" />
        )}
        <button
          type="button"
          aria-expanded={open}
          aria-controls={bodyId}
          aria-label={`${tr('payroll_module_shared_employees')} - ${title}`}
          onClick={() => onOpen(!open)}
          style={{
            marginInlineStart: 'auto',
            border: 'none',
            background: 'transparent',
            color: 'inherit',
            cursor: 'pointer',
            padding: 8,
            display: 'flex',
          }}
        >
          <ZolvExpandIcon isExpanded={open} color={S.primaryColor(style)} />
        </button>
      </div>
      <div id={bodyId} hidden={!open} style={{ background: light, borderRadius: '0 0 8px 8px' }}>
        {open ? children : null}
      </div>
    </section>
  );
}

/** A panel's people in one or two rows that scroll sideways, loading the next page at the end. */
function StepTilesView<T>({
  handler,
  rows,
  label,
  onLoadMore,
  hideScrollbar,
  tile,
  version,
}: {
  handler: ZolvGridViewHandler<T>;
  rows: number;
  label: string;
  onLoadMore: () => void;
  hideScrollbar: boolean;
  tile: (employee: T, index: number) => ReactNode;
  /** Read so the grid draws again when the panel's tiles change. */
  version: number;
}) {
  void version;
  return (
    <div style={{ blockSize: rows * 150 + (rows - 1) * 8 + 16 }}>
      <ZolvGridView<T>
        listKey={handler}
        items={handler.items}
        hasMore={handler.hasMore.get()}
        hasError={handler.hasError.get()}
        onLoadMore={onLoadMore}
        retryText={tr('payroll_module_shared_retry')}
        emptyText={tr('payroll_module_salary_advance_no_item')}
        scrollDirection="horizontal"
        crossAxisCount={{ count: rows }}
        itemExtent={130}
        itemCrossExtent={150}
        crossAxisSpacing={8}
        mainAxisSpacing={8}
        padding={8}
        hideScrollbar={hideScrollbar}
        label={label}
        itemBuilder={tile}
      />
    </div>
  );
}

// Named by its own type, the observer keeps the component's type parameter.
export const StepTiles = observer<typeof StepTilesView>(StepTilesView);

/** A step's scrolling body with its continue button kept at the bottom left. */
export function StepFrame({ onNext, children }: { onNext: () => void; children: ReactNode }) {
  return (
    <div style={{ position: 'relative', blockSize: '100%' }}>
      <div
        style={{ blockSize: '100%', overflowY: 'auto', padding: '8px 16px 80px', boxSizing: 'border-box' }}
      >
        {children}
      </div>
      {/* Bottom left whatever the text direction, over the list while it scrolls. */}
      <div
        style={{
          position: 'sticky',
          insetBlockEnd: 16,
          // As wide as the button, so the auto margin can carry it to the left in either direction.
          inlineSize: 'fit-content',
          marginLeft: 16,
          marginRight: 'auto',
          marginBlockEnd: 16,
        }}
      >
        <ZolvButton
          type="filled"
          status="primary"
          shape="round"
          text={tr('payroll_module_shared_continue')}
          endIconWidget={<ZolvDirectionWiseFlip child={<ZolvIcon icon={arrowIcon} />} />}
          onPressed={onNext}
        />
      </div>
    </div>
  );
}
