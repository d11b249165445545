/*
 * Checks how the range fields choose their axis and what they say when a required date is missing.
 * The axis is tested as a plain function, while the message needs an initialised calendar type and
 * a form around the picker.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GregorianDate } from 'zolv_date';
import { useZolvForm, ZolvForm, ZolvTheme, type ZolvFormState } from 'zolv_ui';
import { AppCalendarType } from '../enums/app_calendar_type';
import { MorvanelInfrastructure, standaloneInfrastructure } from '../infrastructure/morvanel_infrastructure';
import { LightZolvTheme } from '../theme/morvanel_themes';
import { MorvanelCalendarRangePicker, rangeFieldAxis } from './app_range_fields';

afterEach(() => MorvanelInfrastructure.reset());

describe('the app range fields', () => {
  // 959 and 960 sit on either side of the limit. The last two rows give an axis that contradicts
  // the width, to show that a given axis wins.
  it.each([
    [959, undefined, 'vertical'],
    [960, undefined, 'horizontal'],
    [1280, 'vertical', 'vertical'],
    [360, 'horizontal', 'horizontal'],
  ] as const)('at %i px with axis %s the fields stand %s', (width, axis, expected) => {
    expect(rangeFieldAxis(width, axis)).toBe(expected);
  });

  it('says what is missing with the real required text, not a dash', () => {
    // Must run before render, because the picker reads the calendar type while it draws.
    MorvanelInfrastructure.instance.init(
      standaloneInfrastructure({
        calendarType: AppCalendarType.jalali,
        baseUrl: '',
      }),
    );
    let form: ZolvFormState | null = null;
    // Creates the form through its hook and assigns it to the outer variable, so validate can be
    // called from outside React.
    function Page() {
      form = useZolvForm();
      return (
        <ZolvForm form={form}>
          <MorvanelCalendarRangePicker
            initDate={GregorianDate.utc(2026, 12, 26)}
            onRangeChanged={() => {}}
            isStartRequired
            isEndRequired
          />
        </ZolvForm>
      );
    }
    render(
      <ZolvTheme styleData={LightZolvTheme.styleData}>
        <Page />
      </ZolvTheme>,
    );
    act(() => void form!.validate());
    // No translations are loaded in this test, so the expected text is the key itself, once for
    // the start and once for the end.
    expect(screen.getAllByText('shared_translation_shared_required')).toHaveLength(2);
  });
});
