/*
 * Renders the body of the profile page over a real controller and checks what the user sees: which
 * sections appear, the retry, contracts and their download, working groups, and the row layout by
 * width. Only the repository is faked; its answers are parsed from JSON by the real view models,
 * so a change in parsing shows up here as well. Translations are loaded once, while the page
 * set-up and the viewport width are renewed before each case.
 */
import { fireEvent, screen } from '@testing-library/react';
import { left, right, type Either } from 'zolv_http_client_oauth';
import { ZolvViewport } from 'zolv_bootstrap';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flush, renderOver, setUpPageTest } from '../../testing/page_test_setup';
import { loadAppTranslations } from '../../translation/app_translations';
import { ProfileDetailsController } from './profile_details_controller';
import { ProfileDetailsBody } from './profile_details_page';
import type { ProfileDetailsRepository } from './profile_details_repository';
import { PersonViewModel } from './profile_details_view_models';

/**
 * Awaited at the top of the module, so the texts are ready before the first beforeEach needs them.
 */
const appTranslations = await loadAppTranslations();

const contract = (id: number, state: number) => ({
  id,
  startDate: '2026-03-20T20:30:00Z',
  endDate: '2027-03-20T20:29:59Z',
  type: 1,
  state,
});
const person = {
  firstName: 'Ali',
  lastName: 'Rezaei',
  nationalCode: '0012345678',
  mobileNumber: '9121234567',
  gender: 2,
};
/**
 * The current contract arrives as flat fields on the person, unlike the future and past ones,
 * which are lists of objects.
 */
const currentContract = {
  currentContractId: 7,
  currentContractStartDate: '2026-03-20T20:30:00Z',
  currentContractEndDate: '2027-03-20T20:29:59Z',
  currentContractType: 1,
  currentContractState: 2,
};
const legal = { name: 'Sample Co', mobileNumber: '2188776655', nationalIdentity: '10320456789' };

type Answer = Either<string, PersonViewModel>;

/**
 * Takes answers from the front of the caller's array, one per load. Once it is empty a load fails,
 * so an unexpected extra load shows as an error.
 */
function repositoryAnswering(answers: Answer[]): ProfileDetailsRepository {
  return {
    getCurrentUserInfo: async () => answers.shift() ?? left('error'),
  } as unknown as ProfileDetailsRepository;
}
const answer = (json: unknown) => right(PersonViewModel.fromJson(json));

/**
 * Renders the page and waits for its first load. The cases never call getPersonInfo themselves:
 * the controller's onInit starts it, and the flush lets the answer settle before anything is
 * looked up.
 */
async function renderProfile(answers: Answer[], downloadContract?: (id: number) => Promise<void>) {
  const controller = new ProfileDetailsController({
    repository: repositoryAnswering(answers),
    downloadContract,
  });
  renderOver(controller, <ProfileDetailsBody />);
  await flush();
  return controller;
}

beforeEach(() => {
  setUpPageTest(appTranslations);
  // A narrow width, below the 720 at which fields begin to share a row; the layout cases set their
  // own.
  ZolvViewport.setWidth(390);
});
// The width is shared by whatever runs next in this module, so it is put back.
afterEach(() => ZolvViewport.setWidth(1024));

/**
 * The cases below pick titles by position, so the order of this list matters.
 */
const sections = [
  'Personal information',
  'Business information',
  'Organisation information',
  'Contract information',
];

describe('profile details page', () => {
  // Personal and organisation information appear in every row. Business information needs a
  // business name, and contract information needs a current, future or past contract, any one of
  // which is enough.
  it.each([
    ['business and contracts', { businessName: 'Shop', pastContracts: [contract(3, 4)] }, sections],
    [
      'contracts, no business',
      { futureContracts: [contract(3, 3)] },
      [sections[0], sections[2], sections[3]],
    ],
    ['a current contract only', currentContract, [sections[0], sections[2], sections[3]]],
    ['business, no contracts', { businessName: 'Shop' }, [sections[0], sections[1], sections[2]]],
    ['neither', {}, [sections[0], sections[2]]],
  ])('a natural person with %s shows its sections', async (_, extra, expected) => {
    await renderProfile([answer({ type: 2, real: { ...person, ...extra } })]);
    for (const title of sections) {
      // Checks absent sections as well as present ones; the title passed to expect names the
      // section that failed.
      expect(screen.queryByText(title) !== null, title).toBe(expected.includes(title));
    }
  });

  it('offers a retry after a failed load and shows the person once it succeeds', async () => {
    // The first answer serves the load at rendering, the second the one started by the Retry
    // button.
    await renderProfile([left('error'), answer({ type: 2, real: person })]);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await flush();
    expect(screen.getByText('Full name : Ali Rezaei')).toBeTruthy();
  });

  it('shows a current contract with no future or past captions', async () => {
    await renderProfile([answer({ type: 2, real: { ...person, ...currentContract } })]);
    // The section is opened by a click before its contents are looked up.
    fireEvent.click(screen.getByText('Contract information'));
    expect(screen.getByText('Current contract :')).toBeTruthy();
    // The answer has no future or past list, which parse as empty, so neither caption may appear.
    expect(screen.queryByText('Future contracts :')).toBeNull();
    expect(screen.queryByText('Past contracts :')).toBeNull();
  });

  it('offers the download only with a downloader, and hands it the contract', async () => {
    const downloads: number[] = [];
    const json = { type: 2, real: { ...person, pastContracts: [contract(31, 4)] } };
    // The void discards the new length that push returns, since a downloader's promise carries no
    // value.
    await renderProfile([answer(json)], async (id) => void downloads.push(id));
    fireEvent.click(screen.getByText('Contract information'));
    fireEvent.click(screen.getByRole('button', { name: 'Download PDF' }));
    // The id 31 comes from the past contract's JSON and must arrive unchanged, and just once.
    expect(downloads).toEqual([31]);
  });

  it('hides the download while no downloader is given', async () => {
    // The same contract as in the case before, so the missing downloader is the only difference.
    await renderProfile([answer({ type: 2, real: { ...person, pastContracts: [contract(31, 4)] } })]);
    fireEvent.click(screen.getByText('Contract information'));
    expect(screen.queryByRole('button', { name: 'Download PDF' })).toBeNull();
  });

  // Without a current group the line stays and says so, whereas the line for the next group is
  // left out entirely. The last row has null for the current text and checks only the next group.
  it.each([
    [
      'only a current group',
      { current: { id: 1, title: 'Morning' } },
      'Current working group : Morning',
      false,
    ],
    ['none', {}, 'Current working group : No working group', false],
    ['both', { current: { id: 1, title: 'Morning' }, future: { id: 2, title: 'Night' } }, null, true],
  ])('working groups with %s', async (_, workingGroup, currentText, hasFuture) => {
    await renderProfile([answer({ type: 2, real: { ...person, workingGroup } })]);
    fireEvent.click(screen.getByText('Organisation information'));
    if (currentText) expect(screen.getByText(currentText)).toBeTruthy();
    expect(screen.queryByText('Next working group : Night') !== null).toBe(hasFuture);
  });

  // The sample organisation has no e-mail field; the label stays, with a dash as its value.
  it('a legal person without an e-mail shows "-"', async () => {
    await renderProfile([answer({ type: 1, legal })]);
    expect(screen.getByText('Email : -')).toBeTruthy();
    expect(screen.getByText('Business name : Sample Co')).toBeTruthy();
  });

  // Tests both sides of the limit: 719 still puts the two fields in separate rows, 720 joins them.
  it.each([
    [719, false],
    [720, true],
  ])('at width %i the national code shares the full name row: %s', async (width, shared) => {
    ZolvViewport.setWidth(width);
    await renderProfile([answer({ type: 2, real: person })]);
    // Goes up from the name to its row, because the national code is on the page either way and
    // only its place differs.
    const row = screen.getByText('Full name : Ali Rezaei').closest('[data-testid="profile-row"]')!;
    expect(row.textContent!.includes('National code')).toBe(shared);
  });

  it('writes every digit in Persian under Persian', async () => {
    // Repeats the set-up with another locale, replacing the one made by beforeEach; it must come
    // before rendering.
    setUpPageTest(appTranslations, 'fa');
    await renderProfile([answer({ type: 2, real: person })]);
    // The code is text and not a number, so its two leading zeros survive: 0012345678 becomes ten
    // Persian digits.
    expect(screen.getByText('کد ملی : ۰۰۱۲۳۴۵۶۷۸')).toBeTruthy();
  });
});
