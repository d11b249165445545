import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZolvViewport } from 'zolv_bootstrap';
import { LightZolvTheme } from 'morvanel_infrastructure';
import { ZolvTheme, ZolvTranslations } from 'zolv_ui';
import {
  AttendanceLoadingManagement,
  AttendanceSearch,
  AttendanceStatusWidget,
  CustomZolvReadMoreText,
  FilterButton,
  Status,
  StepperDynamicSubmitButton,
} from './attendance_widgets';
import { useSharedTexts } from './shared_test_support';

beforeEach(() => useSharedTexts('en'));
afterEach(() => {
  ZolvTranslations.instance.updateLocale(null);
  ZolvViewport.setWidth(1280);
});

describe('AttendanceLoadingManagement', () => {
  it.each([
    [true, true, 'progressbar'],
    [true, false, 'progressbar'],
    [false, true, 'retry'],
    [false, false, 'content'],
  ])('loading %s, error %s shows the %s', (isLoading, hasError, shown) => {
    const onRetry = vi.fn();
    render(
      <AttendanceLoadingManagement
        isLoading={isLoading}
        hasError={hasError}
        onRetry={onRetry}
        child={<p>content</p>}
      />,
    );
    expect(!!screen.queryByRole('progressbar')).toBe(shown === 'progressbar');
    expect(!!screen.queryByText('content')).toBe(shown === 'content');
    const retry = screen.queryByRole('button', { name: 'Retry' });
    expect(!!retry).toBe(shown === 'retry');
    if (retry) {
      fireEvent.click(retry);
      expect(onRetry).toHaveBeenCalledOnce();
    }
  });
});

describe('AttendanceStatusWidget', () => {
  it('follows the status: spinner, then the retry button, then the content', () => {
    const status = observable.box(Status.loading);
    const onRetry = vi.fn(async () => status.set(Status.success));
    render(<AttendanceStatusWidget status={status} builder={() => <p>today</p>} onRetry={onRetry} />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    act(() => status.set(Status.error));
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledOnce();
    expect(screen.getByText('today')).toBeTruthy();
  });
});

describe('width-dependent buttons', () => {
  it.each([
    [959, true],
    [960, false],
  ])('FilterButton at %i wide is shown: %s', (width, shown) => {
    ZolvViewport.setWidth(width);
    render(<FilterButton />);
    expect(!!screen.queryByRole('button', { name: 'Filter' })).toBe(shown);
  });

  it.each([
    [539, false, 'Continue', ''],
    [540, false, 'Continue', 'Continue'],
    [540, true, 'Finish', 'Finish'],
  ])(
    'StepperDynamicSubmitButton at %i wide, last step %s: %s, visible label %j',
    (width, isLastStep, name, text) => {
      ZolvViewport.setWidth(width);
      const onTap = vi.fn();
      render(<StepperDynamicSubmitButton onTap={onTap} isLastStep={isLastStep} isLoading={false} />);
      const button = screen.getByRole('button', { name });
      expect(button.textContent).toContain(text);
      if (text === '') expect(button.textContent).not.toContain(name);
      fireEvent.click(button);
      expect(onTap).toHaveBeenCalledOnce();
    },
  );
});

describe('AttendanceSearch', () => {
  it('stops accepting characters after 25 and reports every change at once', () => {
    const onChanged = vi.fn();
    render(
      <ZolvTheme styleData={LightZolvTheme.styleData}>
        <AttendanceSearch title="Name" onChanged={onChanged} />
      </ZolvTheme>,
    );
    const field = screen.getByRole('textbox', { name: 'Name' }) as HTMLInputElement;
    fireEvent.change(field, { target: { value: 'a'.repeat(30) } });
    expect(field.value).toBe('a'.repeat(25));
    expect(onChanged).toHaveBeenLastCalledWith('a'.repeat(25));
  });
});

describe('CustomZolvReadMoreText', () => {
  it('shows "-" for an empty text', () => {
    render(<CustomZolvReadMoreText text="" textThemeName="textCaption2" trimLines={1} />);
    expect(screen.getByText('-')).toBeTruthy();
  });
});
