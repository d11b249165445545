/*
 * Checks the order paths, the order heading and the switchable section by what they return or
 * render, without asking a server. The path cases call the builders directly, while the other two
 * groups render into the test DOM and read text, roles and observables back. Rendering leans on
 * shared singletons: the Jalali calendar, the Persian locale and the contract texts are set up
 * once before the first test and the infrastructure is reset after the last.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable } from 'mobx';
import { AppCalendarType, MorvanelInfrastructure, standaloneInfrastructure } from 'morvanel_infrastructure';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { GregorianDate } from 'zolv_date';
import { ZolvExpandableController, ZolvLocale, ZolvTranslations } from 'zolv_ui';
import { contractTexts } from '../../translation/contract_texts';
import { ExpandableSwitchItem } from './expandable_switch_item';
import { DurationInformation, PersonalInformation } from './order_heading_models';
import { OrderInfoItem } from './order_info_item';
import { OrdersUrls } from './orders_urls';

beforeAll(async () => {
  MorvanelInfrastructure.instance.init(
    standaloneInfrastructure({ calendarType: AppCalendarType.jalali, baseUrl: '' }),
  );
  ZolvTranslations.instance.updateLocale(new ZolvLocale('fa'));
  // Awaited because the heading cases compare Persian phrases, which have to be loaded before the
  // first render.
  await ZolvTranslations.instance.loadDeferred([contractTexts]);
});
afterAll(() => MorvanelInfrastructure.reset());

describe('the order paths', () => {
  it.each([
    [OrdersUrls.deleteOrder, ''],
    [OrdersUrls.getOrderContentFotPreview, '/preview'],
    [OrdersUrls.getOrderBasicInfo, '/basic-info'],
    [OrdersUrls.getOrderPayrollInfo, '/payroll-info'],
    [OrdersUrls.calculateMotivationalBonusInOrder, '/calculate-motivational-bonus'],
    [OrdersUrls.getOrderCoefficientsInfo, '/coefficients-info'],
    [OrdersUrls.orderFinalSubmit, '/complete'],
  ])('puts the order after "/orders/" and before %#', (build, tail) => {
    // The number 42 is turned into text before encoding. In "1/../x" the slashes become %2F while
    // the dots stay, so the identifier remains a single path segment whatever tail follows.
    expect(build(42)).toBe(`/orders/42${tail}`);
    // A route parameter never reaches another path.
    expect(build('1/../x')).toBe(`/orders/1%2F..%2Fx${tail}`);
  });
});

describe('the order heading', () => {
  // Months count from one: 2026-03-21 is the first day of the Jalali year 1405, expected below as
  // ۱۴۰۵/۰۱/۰۱.
  const start = new GregorianDate(2026, 3, 21, 10, 0);
  const end = new GregorianDate(2027, 3, 20, 10, 0);

  it.each([
    ['both ends', new DurationInformation(start, end), ['از تاریخ', 'تا تاریخ']],
    ['an open end', new DurationInformation(start, null), ['از تاریخ']],
  ])('shows the term with %s', (_, duration, phrases) => {
    const { container } = render(
      <OrderInfoItem
        duration={duration}
        personalInfo={new PersonalInformation('مریم احمدی', '0012345678')}
      />,
    );
    const text = container.textContent ?? '';
    expect(text).toContain('مریم احمدی');
    // The national code is text, not a number, so its two leading zeros must survive the change to
    // Persian digits.
    expect(text).toContain('۰۰۱۲۳۴۵۶۷۸');
    expect(text).toMatch(/از تاریخ ۱۴۰۵\/۰۱\/۰۱/);
    // Demands absence as well as presence: the first row must show the end phrase, the second,
    // whose end is null, must not.
    expect(text.includes('تا تاریخ')).toBe(phrases.includes('تا تاریخ'));
  });

  it('leaves out a missing name and national code', () => {
    const { container } = render(
      <OrderInfoItem
        duration={new DurationInformation(start, null)}
        personalInfo={PersonalInformation.fromJson({ fullName: null, nationalCode: null })}
      />,
    );
    expect(container.querySelectorAll('span')).toHaveLength(1);
  });

  it('reads an open end as none and refuses a record without a start', () => {
    expect(DurationInformation.fromJson({ start: '2026-03-21T10:00:00Z', end: null }).end).toBeNull();
    // The message has to name the field, so an error of another kind does not pass for the
    // refusal.
    expect(() => DurationInformation.fromJson({ end: null })).toThrow(/"start"/);
  });
});

describe('the switchable section', () => {
  const setup = (readonly: boolean) => {
    const controller = new ZolvExpandableController(false);
    const isActive = observable.box(false);
    const isReadonly = observable.box(readonly);
    const onChange = vi.fn();
    render(
      <ExpandableSwitchItem
        controller={controller}
        body={<p>بدنه</p>}
        title="پاداش"
        isActive={isActive}
        isReadonly={isReadonly}
        onChange={onChange}
      />,
    );
    return { controller, isActive, onChange };
  };

  it('reports the switch and opens on a header tap without changing the flag', () => {
    const { controller, isActive, onChange } = setup(false);
    act(() => fireEvent.click(screen.getByRole('switch')));
    expect(onChange).toHaveBeenCalledWith({ value: true });
    // The switch sits in the same section as the header, so its tap must not expand the section
    // too.
    expect(controller.value).toBe(false);
    act(() => fireEvent.click(screen.getByTestId('expandable-switch-header')));
    expect(controller.value).toBe(true);
    expect(screen.getByText('بدنه')).toBeTruthy();
    // The box began as false and the mocked onChange writes nothing, so the component itself
    // stored the switch's new value.
    expect(isActive.get()).toBe(true);
  });

  it('neither switches nor opens while read-only', () => {
    const { controller, isActive, onChange } = setup(true);
    act(() => fireEvent.click(screen.getByRole('switch')));
    act(() => fireEvent.click(screen.getByTestId('expandable-switch-header')));
    // Tries the button named by the title as a third way in, after the switch and the header.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'پاداش' })));
    expect(onChange).not.toHaveBeenCalled();
    expect(isActive.get()).toBe(false);
    expect(controller.value).toBe(false);
  });
});
