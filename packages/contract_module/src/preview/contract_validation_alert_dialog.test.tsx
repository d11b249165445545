/*
 * Renders the alert with one known and one unknown error key and checks that each becomes a list
 * item of its own, which needs the locale set and the exception texts loaded before rendering.
 */
import { render, screen } from '@testing-library/react';
import { ExceptionUtils, LightZolvTheme } from 'morvanel_infrastructure';
import { describe, expect, it } from 'vitest';
import { ZolvLocale, ZolvTheme, ZolvTranslations } from 'zolv_ui';
import { ContractValidationAlertDialog } from './contract_validation_alert_dialog';

describe('the contract validation alert', () => {
  it('lists each key the server sent in words, an unknown one framed by the general text', async () => {
    ZolvTranslations.instance.updateLocale(new ZolvLocale('fa'));
    await ExceptionUtils.load();
    render(
      <ZolvTheme styleData={LightZolvTheme.styleData}>
        <ContractValidationAlertDialog incompleteClauses={['OrderNotFound', 'SomethingNobodyKnows']} />
      </ZolvTheme>,
    );
    const items = screen.getAllByRole('listitem').map((item) => item.textContent);
    expect(items).toHaveLength(2);
    // A known key must show neither its raw form nor an untranslated name containing "_other".
    expect(items[0]).not.toMatch(/OrderNotFound|_other/);
    expect(items[1]).toMatch(/ - SomethingNobodyKnows - $/);
  });
});
