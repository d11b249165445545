/*
 * Checks how a numeric state id becomes a `NewRequestState` and then a rendered badge. Ids without
 * a member fall back to `unknown` and pass through the error reporter, which is stubbed here so
 * the report can be inspected or kept quiet.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZolvErrorReporter, ZolvStyleDataExtensions, ZolvTheme } from 'zolv_ui';
import { LightZolvTheme } from '../theme/morvanel_themes';
import { NewRequestState } from './new_request_state';
import { RequestStateBadge } from './request_state_badge';

const style = LightZolvTheme.styleData;

afterEach(() => vi.restoreAllMocks());

describe('request states', () => {
  it('an unknown state id gives the unknown badge and is reported instead of throwing', () => {
    const report = vi.spyOn(ZolvErrorReporter, 'report').mockImplementation(() => {});
    // `toBe` compares identity: the fallback is the one shared `unknown` instance, not a fresh
    // object per bad id.
    expect(NewRequestState.getFromId(5)).toBe(NewRequestState.unknown);
    expect(String(report.mock.calls[0]?.[0])).toContain('Invalid request state id');
  });

  it.each<[number, string]>([
    [3, 'attendance_module_attendance_request_status_refused'],
    [9, 'shared_translation_request_status_unknown'],
  ])('the badge of state %i reads %s', (id, title) => {
    // Id 9 matches no member, so rendering its badge calls the reporter; id 3 never reaches it.
    vi.spyOn(ZolvErrorReporter, 'report').mockImplementation(() => {});
    render(
      <ZolvTheme styleData={style}>
        <RequestStateBadge stateId={id} />
      </ZolvTheme>,
    );
    expect(screen.getByText(title)).toBeTruthy();
  });

  // The two rows differ in text source too: rejected takes the style's text colour, pending its
  // background colour.
  it.each<[NewRequestState, number, number]>([
    [
      NewRequestState.rejected,
      ZolvStyleDataExtensions.dangerColor(style),
      ZolvStyleDataExtensions.textColor(style),
    ],
    [
      NewRequestState.pending,
      ZolvStyleDataExtensions.warningColor(style),
      ZolvStyleDataExtensions.backgroundColor(style),
    ],
  ])('%s badge colours', (state, background, text) => {
    expect([state.toColor(style), state.textColor(style)]).toEqual([background, text]);
  });
});
