/*
 * Renders the month's counters in three languages and checks that each label is tied to its colon
 * by a no-break space.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LightZolvTheme } from 'morvanel_infrastructure';
import { ZolvTheme, ZolvTranslations } from 'zolv_ui';
import { initInfrastructure, useSharedTexts } from '../shared/shared_test_support';
import { RemainingCount } from './remaining_count';

beforeEach(() => initInfrastructure());
// The locale is global, so it is reset to keep one language from reaching the next test.
afterEach(() => ZolvTranslations.instance.updateLocale(null));

const values = {
  sickLeave: 0,
  overtime: 60,
  assignment: 0,
  attendance: 4466,
  absence: 47,
  unpaidLeave: 0,
  entitledLeave: 480,
  compensatoryLeave: 0,
  acceptableEarlyDeparture: 0,
  acceptableLateEntrance: 0,
};

describe("the month's counters", () => {
  it.each([['fa'], ['en'], ['ar']] as const)(
    'in %s hold each label to its colon with a no-break space, so a narrow line never leaves the colon alone',
    (language) => {
      useSharedTexts(language);
      const { container } = render(
        <ZolvTheme styleData={LightZolvTheme.styleData}>
          <RemainingCount values={values} />
        </ZolvTheme>,
      );
      // An outer span repeats the text of the span inside it, so the same label can appear more
      // than once. Text with a digit before its final colon is left out as a time.
      const labels = Array.from(container.querySelectorAll('span'))
        .map((span) => span.textContent ?? '')
        .filter((text) => /:\s*$/.test(text) && !/\d:\s*$/.test(text));
      // Ten distinct labels must be found first; otherwise the check below would pass on an empty
      // list.
      expect(new Set(labels).size).toBe(10);
      expect(labels.filter((text) => !/\S\u00A0:\s?$/.test(text))).toEqual([]);
    },
  );
});
