import { act, fireEvent, render, screen } from '@testing-library/react';
import { HttpClientUtils, LightZolvTheme } from 'morvanel_infrastructure';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZolvTheme } from 'zolv_ui';
import { initInfrastructure } from '../shared/shared_test_support';
import { fakeBackend } from '../requests/modify_requests/request_dialog_test_support';
import {
  WorkingGroupBasicInfoDto,
  WorkingGroupBasicInfoRepository,
  WorkingGroupBasicInfoView,
} from './basic_info_step';

beforeEach(() => {
  initInfrastructure();
  const backend = fakeBackend({ 'GET /working-groups-duty-descriptions': { status: 200, data: [] } });
  vi.spyOn(HttpClientUtils, 'httpClient').mockReturnValue(backend.client);
});
afterEach(() => vi.restoreAllMocks());

describe('the working group’s basic information', () => {
  it.each<[string, number, number, RegExp]>([
    ['title', 50, 50, /^attendance_module_shared_title/],
    ['title', 51, 50, /^attendance_module_shared_title/],
    ['description', 1000, 1000, /^attendance_module_shared_description/],
    ['description', 1001, 1000, /^attendance_module_shared_description/],
    ['duty', 250, 250, /^attendance_module_working_group_calendar_duties/],
    ['duty', 251, 250, /^attendance_module_working_group_calendar_duties/],
  ])('the %s typed with %i characters keeps %i', async (_name, typed, kept, label) => {
    render(
      <ZolvTheme styleData={LightZolvTheme.styleData}>
        <WorkingGroupBasicInfoView workingGroupId={null} onSubmit={() => {}} />
      </ZolvTheme>,
    );
    for (let i = 0; i < 4; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    const field = screen.getByRole('textbox', { name: label }) as HTMLInputElement;
    fireEvent.change(field, { target: { value: 'b'.repeat(typed) } });
    expect(field.value).toBe('b'.repeat(kept));
  });
});

describe('the basic information paths', () => {
  // An id is written in whole decimal, cut rather than rounded, as every working-group path writes it.
  it('reads and saves a group under its whole id', async () => {
    const backend = fakeBackend({
      'GET /working-groups/7/basic-info': { status: 500, data: { error: 'Unknown' } },
      'PUT /working-groups/7': { status: 204 },
    });
    const repository = new WorkingGroupBasicInfoRepository(() => backend.client);
    await repository.getBasicInfo(7.9);
    await repository.updateBasicInfo(new WorkingGroupBasicInfoDto('گروه', null, '', []), 7.9);
    expect(backend.sent.map(({ method, path }) => `${method} ${path}`)).toEqual([
      'GET /working-groups/7/basic-info',
      'PUT /working-groups/7',
    ]);
  });
});
