/*
 * Loads the income-tax ranges over HTTP and shows them as a table of lower bound, upper bound and
 * percentage. A load ends in a list of view models or in null, and the component turns that into a
 * spinner, a retry button or the table. The retry button runs the same load again, so a failure
 * can be left without mounting the view anew.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { ZolvHttpClient } from 'zolv_http_client_oauth';
import {
  tr,
  ZolvButton,
  ZolvCircularProgressIndicator,
  ZolvNumberFormat,
  ZolvReadMoreText,
  ZolvText,
  type ZolvEdgeInsets,
} from 'zolv_ui';
import { HttpClientUtils } from '../http/http_client_utils';
import { TaxRangeViewModel } from '../models/calendar_models';

/** An amount bound: its integer part, in the language's digits, grouped by three. */
export function formatTaxAmount(amount: number | null): string {
  // Only null gives the dash; a bound of 0 is printed as a number.
  if (amount === null) return '-';
  return ZolvNumberFormat.number(Math.trunc(amount));
}

/** A percentage with up to two decimals, none when they are zero: 12.5 stays 12.5. */
export function formatTaxPercentage(percentage: number): string {
  // toFixed returns a string such as "12.50"; turning it back into a number drops the trailing
  // zeros.
  return ZolvNumberFormat.number(Number(percentage.toFixed(2)));
}

/**
 * Resolves to null when the client reports a failure. A rejected request or an error thrown while
 * the list is read passes through, so the caller has to catch it.
 */
export async function loadTaxRanges(client: ZolvHttpClient): Promise<TaxRangeViewModel[] | null> {
  const result = await client.get<unknown>('/zolv-setting-taxes');
  return result.fold(
    () => null,
    (response) => TaxRangeViewModel.listFromJson(response.data),
  );
}

type Status = 'loading' | 'retry' | 'success';

/**
 * Keeps a long amount on one line. Without minWidth 0 a flex item does not shrink below its
 * content's width, and the columns would lose their equal shares.
 */
function AmountCell({ text }: { text: string }) {
  return (
    <div role="cell" style={{ flex: 1, minWidth: 0 }}>
      <ZolvReadMoreText
        data={text}
        trimMode="line"
        trimLines={1}
        delimiter={'\u2026 '}
        trimCollapsedText=""
        trimExpandedText=""
        showMode="popup"
      />
    </div>
  );
}

function Row({ cells }: { cells: ReactNode[] }) {
  return (
    <div
      role="row"
      style={{
        display: 'flex',
        gap: 8,
        padding: '4px 0',
        borderBlockEnd: '1px solid rgba(127, 127, 127, 0.35)',
      }}
    >
      {cells}
    </div>
  );
}

/** The statutory income-tax brackets, loaded each time the view starts. */
export function TaxDetails({
  insets,
  client = () => HttpClientUtils.httpClient(),
}: {
  insets?: ZolvEdgeInsets;
  /** Makes the client of each load (tests pass their own). */
  client?: () => ZolvHttpClient;
}) {
  const [status, setStatus] = useState<Status>('loading');
  const [ranges, setRanges] = useState<TaxRangeViewModel[]>([]);
  // False once the view has gone, so an answer that arrives later sets no state.
  const live = useRef(true);
  // Keeps the factory of the first render. The default is a new function on each render, so as a
  // dependency of getData it would restart the effect every time; a client passed later is not
  // picked up.
  const makeClient = useRef(client);

  // The state starts as loading; a retry sets it again before it asks.
  const getData = useCallback(async () => {
    // A rejection becomes null here, so it leads to the retry button just as a reported failure
    // does.
    const read = await loadTaxRanges(makeClient.current()).catch(() => null);
    if (!live.current) return;
    if (read === null) {
      setStatus('retry');
      return;
    }
    // The rows are set before the status, so the table never appears with an older list, even if
    // the two updates render apart.
    setRanges(read);
    setStatus('success');
  }, []);

  useEffect(() => {
    // Set on each run, because React's Strict Mode runs the effect, its cleanup and the effect
    // again in development; otherwise the flag would stay false and the answer be dropped.
    live.current = true;
    void getData();
    return () => {
      live.current = false;
    };
  }, [getData]);

  const padding = insets ? `${insets.top}px ${insets.end}px ${insets.bottom}px ${insets.start}px` : '16px';
  let content: ReactNode;
  if (status === 'loading') content = <ZolvCircularProgressIndicator size={16} strokeWidth={2} />;
  else if (status === 'retry') {
    content = (
      <ZolvButton
        type="outline"
        themeName="buttonOutline"
        text={tr('shared_translation_tax_get_info')}
        onPressed={() => {
          // The spinner takes the button's place, so a second press cannot start another load
          // meanwhile.
          setStatus('loading');
          void getData();
        }}
      />
    );
  } else {
    content = (
      <div role="table" style={{ width: '100%' }}>
        <Row
          cells={[
            'shared_translation_shared_from',
            'shared_translation_shared_to',
            'shared_translation_shared_percent',
          ].map((key) => (
            <div key={key} role="columnheader" style={{ flex: 1 }}>
              <ZolvText data={tr(key)} status="primary" />
            </div>
          ))}
        />
        {ranges.map((range, index) => (
          <Row
            key={index}
            cells={[
              <AmountCell key="min" text={formatTaxAmount(range.minAmount)} />,
              <AmountCell key="max" text={formatTaxAmount(range.maxAmount)} />,
              <div key="percent" role="cell" style={{ flex: 1 }}>
                <ZolvText data={formatTaxPercentage(range.percentage)} status="primary" />
              </div>,
            ]}
          />
        ))}
      </div>
    );
  }
  return <div style={{ padding, display: 'flex', justifyContent: 'center' }}>{content}</div>;
}
