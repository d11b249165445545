import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ZolvViewport } from 'zolv_bootstrap';
import { ZolvTheme } from 'zolv_ui';
import { LightZolvTheme } from '../theme/morvanel_themes';
import { FormPartitionCard } from './form_partition_card';

afterEach(() => ZolvViewport.setWidth(1320));

describe('form partition card', () => {
  it.each<[number, string]>([
    [719, ''],
    [720, '6'],
  ])('at %d px the form part takes flex "%s"', (width, flex) => {
    ZolvViewport.setWidth(width);
    render(
      <ZolvTheme styleData={LightZolvTheme.styleData}>
        <FormPartitionCard
          icon={{ codePoint: 0xf007, family: 'FontAwesomeLight' }}
          title="مشخصات"
          child={<input />}
        />
      </ZolvTheme>,
    );
    const body = screen.getByTestId('partition-card-body');
    expect(body.style.flexGrow || body.style.flex.split(' ')[0] || '').toBe(flex);
    expect(screen.getByRole('region', { name: 'مشخصات' }).contains(body)).toBe(true);
  });
});
