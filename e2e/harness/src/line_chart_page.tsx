import { useState } from 'react';
import { GregorianDate, JalaliDate } from 'zolv_date';
import { ZolvNumberFormat, ZolvTheme } from 'zolv_ui';
import {
  AppCalendarType,
  DoubleLineChart,
  DoubleLineChartViewModel,
  LightZolvTheme,
  MorvanelInfrastructure,
  PageStatusEnum,
  standaloneInfrastructure,
} from 'morvanel_infrastructure';

const amounts = [12, 30, 45, 28, 60, 75, 52, 40, 66, 81, 58, 87];

/** Twelve months of one series, in Persian with the Jalali calendar ("?lang=fa") or in English. */
export function LineChartPage() {
  const english = new URLSearchParams(location.search).get('lang') === 'en';
  // The harness picks the language from the same query; the calendar goes with it.
  useState(() => {
    MorvanelInfrastructure.reset();
    MorvanelInfrastructure.instance.init(
      standaloneInfrastructure({
        calendarType: english ? AppCalendarType.gregorian : AppCalendarType.jalali,
        baseUrl: '',
      }),
    );
    return true;
  });
  const points = amounts.map(
    (amount, i) =>
      new DoubleLineChartViewModel(
        amount,
        english ? new GregorianDate(2025, i + 1, 1) : new JalaliDate(1404, i + 1, 1).toGregorianDate(),
      ),
  );
  return (
    <ZolvTheme styleData={LightZolvTheme.styleData}>
      <main style={{ padding: 16, height: 460, boxSizing: 'border-box' }}>
        <DoubleLineChart
          points={points}
          pageStatus={PageStatusEnum.success}
          lineColor={0xff1565c0}
          gridColor={0xffd0d0d0}
          backgroundColor={0xffffffff}
          axisTextColor={0xff333333}
          header={<h1 style={{ margin: 0, fontSize: 16 }}>{english ? 'overtime' : 'اضافه‌کار'}</h1>}
          onRetry={() => {}}
          tooltipText={(amount) => (english ? `${amount} hours` : `${ZolvNumberFormat.number(amount)} ساعت`)}
          verticalAxisName={english ? 'hours' : 'ساعت'}
        />
      </main>
    </ZolvTheme>
  );
}
