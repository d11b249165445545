/*
 * Renders the position selector with a position already chosen and checks that it can be cleared
 * only when it is not required, and that clearing hands null to onChange.
 */
import { act, render, screen } from '@testing-library/react';
import { LightZolvTheme } from 'morvanel_infrastructure';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { ZolvTheme, ZolvTranslations } from 'zolv_ui';
import { initInfrastructure, useSharedTexts } from '../shared/shared_test_support';
import { OrganizationPositionSelectorWidget, OrganizationPositionViewModel } from './attendance_pickers';

beforeEach(() => {
  initInfrastructure();
  useSharedTexts('en');
  ZolvTranslations.instance.addTranslations({ en: { zolvUi_dropdown_clear: 'Clear' } });
});
afterEach(() => ZolvTranslations.instance.updateLocale(null));

it.each([
  [true, false],
  [false, true],
])('a position picker required %s offers a clear button: %s, which reports null', (isRequired, clearable) => {
  const changes: (OrganizationPositionViewModel | null)[] = [];
  render(
    <ZolvTheme styleData={LightZolvTheme.styleData}>
      <OrganizationPositionSelectorWidget
        selected={new OrganizationPositionViewModel(3, 'Sales manager')}
        title="Position"
        isRequired={isRequired}
        onChange={(position) => changes.push(position)}
      />
    </ZolvTheme>,
  );
  // The query form returns null where getByRole would throw, and the required case needs that
  // because it expects no button.
  const clear = screen.queryByRole('button', { name: 'Clear' });
  expect(clear !== null).toBe(clearable);
  if (clear) {
    act(() => clear.click());
    // Comparing the whole list proves that one press reports exactly once, and with null rather
    // than undefined.
    expect(changes).toEqual([null]);
  }
});
