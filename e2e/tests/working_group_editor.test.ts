/*
 * Walks an attendance administrator through the working-group editor, from title to locations,
 * people, calendars and shifts, and checks each step's request as well as its screen. The api
 * helper talks to the server directly, to prepare data and to look up the ids and values that the
 * page's requests are compared with. answerOf waits for one browser response by method and URL; it
 * is called before the press that triggers the call, and its result also gives the request body.
 * The long test builds a group of its own, the renaming test creates one over HTTP, and the branch
 * test borrows a seeded group and puts it back as it was.
 */
import type { Locator, Page, Response } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { demoBusinesses } from '../../local_backend/src/seed';
import { accessTokensFor } from '../../local_backend/src/testing/oidc_flow';
import { expectAccessible } from '../support/axe';
import { browserSuite, signedInAtHome } from '../support/browser_suite';
import { viewports } from '../support/chromium';
import { newNationalCode } from '../support/national_code';
import { press } from '../support/pointer';
import { dayCell } from '../support/day_cell';

/**
 * Every direct API call goes to this business, so the browser session has to work in the same one
 * for the page to find the data prepared here.
 */
const tenantId = demoBusinesses[0].id;
const listPath = '/attendance/working-group-lists';
const editorPath = `${listPath}/modify-working-group`;
/** The seed's group at every branch of the first business; only this file edits its locations. */
const everyBranchGroupTitle = 'فناوری اطلاعات';

describe('the working-group editor steps in the browser', () => {
  const suite = browserSuite();
  const appUrl = inject('appUrl');
  // Each entry is a label, the viewport and its index. The label fills the %s in the test titles,
  // and it.for passes the whole entry as one argument, which is why the tests destructure it. "as
  // const" keeps it a tuple, so each position has its own type.
  const sizes = viewports.map(
    (viewport, index) => [`${viewport.width}×${viewport.height}`, viewport, index] as const,
  );

  // Sends one request as the attendance administrator, fetching a token for every call. The path
  // is given without the /api/v2 prefix. T is the caller's claim about the answer and is not
  // checked at run time, and the status is not looked at either; an empty answer comes back as
  // null.
  async function api<T>(method: string, path: string, body?: unknown): Promise<T> {
    const token = (await accessTokensFor(appUrl, ['attendance-admin']))['attendance-admin']!;
    const answer = await fetch(`${appUrl}/api/v2${path}`, {
      method,
      headers: {
        authorization: `Bearer ${token}`,
        tenantId,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Read as text first, because parsing an empty body as JSON throws.
    const text = await answer.text();
    return (text === '' ? null : JSON.parse(text)) as T;
  }

  async function signedIn(viewport: { width: number; height: number }): Promise<Page> {
    return signedInAtHome(suite, appUrl, viewport, 'attendance-admin');
  }

  // Call this before the action that causes the request and await it after, or a quick answer is
  // missed. The test function gets a parsed URL, so callers compare single query values without
  // caring about their encoding or order.
  const answerOf = (page: Page, method: string, test: (url: URL) => boolean): Promise<Response> =>
    page.waitForResponse(
      (response) => response.request().method() === method && test(new URL(response.url())),
      { timeout: 20000 },
    );

  const tab = (page: Page, name: string) => page.getByRole('tab', { name });

  /** Opens the calendar of the dialog's date field and picks a day of the month it shows. */
  async function pickDay(page: Page, dialog: Locator, day: number) {
    await press(dialog.getByRole('button', { name: 'Open the calendar' }));
    const sheet = page.getByRole('dialog').last();
    await press(
      sheet
        .getByRole('group')
        .filter({ visible: true })
        .first()
        .getByRole('button', { name: dayCell(day) }),
    );
    await expect.poll(() => page.getByRole('dialog').count()).toBe(1);
  }

  it.for(sizes)(
    'at %s an attendance administrator builds a group: two locations, a checked member, a calendar and its night shift; then removes the member',
    async ([, viewport, index]) => {
      // The last six digits of the millisecond clock keep names from colliding with those of
      // recent runs; they repeat after 1,000,000 ms, a little under 17 minutes. The viewport's
      // index, added to the group name and the mobile number, separates the widths within a run.
      const stamp = String(Date.now()).slice(-6);
      const lastName = `نوروزی ${stamp}`;
      // Registered over HTTP and put in no group, so that the picker of people without a group
      // will offer this person. The mobile number is 917, six digits of stamp and the index, ten
      // digits in all as long as the index has one digit.
      await api('POST', '/employees/employee-and-real-person-registration', {
        mobile: { countryCallingCode: '98', mobileNumber: `917${stamp}${index}` },
        firstName: 'ساناز',
        lastName,
        nationalCode: newNationalCode(),
        gender: 2,
      });
      const person = `ساناز ${lastName}`;
      const page = await signedIn(viewport);
      await page.goto(`${appUrl}${editorPath}`);
      const title = page.getByRole('textbox', { name: 'Title' });
      await title.waitFor({ timeout: 20000 });
      const name = `گروه ویرایشگر ${stamp}${index}`;
      await title.fill(name);
      const created = answerOf(page, 'POST', (url) => url.pathname === '/api/v2/working-groups');
      await press(page.getByRole('button', { name: 'Continue' }));
      // The creation answers with the bare id, and the URLs checked from here on are built from
      // it.
      const groupId = (await (await created).json()) as number;

      // Locations: one ticked, then another found by a search; the first stays ticked while hidden.
      const office = page.getByRole('checkbox', { name: 'Choose دفتر مرکزی' });
      await office.waitFor({ timeout: 20000 });
      await expectAccessible(page, 'working-group editor, locations');
      await press(office);
      // Filling the field may cause more than one list request; this one counts only when its
      // Title is the complete search text.
      const searched = answerOf(page, 'GET', (url) => url.searchParams.get('Title') === 'ملاصدرا');
      await page.getByRole('textbox', { name: 'Title' }).fill('ملاصدرا');
      await searched;
      const branch = page.getByRole('checkbox', { name: 'Choose شعبهٔ ملاصدرا' });
      await branch.waitFor();
      // count() does not wait, so it is read only after the searched branch has appeared, when the
      // filtered list is known to be on screen.
      expect(await office.count()).toBe(0);
      await press(branch);
      const members = (test: (url: URL) => boolean) =>
        answerOf(
          page,
          'GET',
          (url) => url.pathname.endsWith(`/working-groups/${groupId}/employees`) && test(url),
        );
      // Saving the locations leads straight to the people step, which loads its members. Both
      // waits therefore exist before Continue is pressed; a wait for the members created after the
      // save had answered could come too late.
      const saved = answerOf(page, 'PATCH', (url) => url.pathname.endsWith(`/${groupId}/add-locations`));
      const firstMembers = members(() => true);
      await press(page.getByRole('button', { name: 'Continue' }));
      const sent = (await saved).request().postDataJSON() as { locationIds: number[] };
      const locations = await api<{ id: number; title: string }[]>(
        'GET',
        `/working-groups/${groupId}/locations?limit=100&offset=0`,
      );
      const idOf = (title: string) => locations.find((location) => location.title === title)!.id;
      // Without a comparator, sort orders numbers as text, so 10 comes before 9. That does no harm
      // here because both sides are sorted the same way and only membership counts. The spread
      // sorts a copy and leaves the sent body as it was.
      expect([...sent.locationIds].sort()).toEqual([idOf('دفتر مرکزی'), idOf('شعبهٔ ملاصدرا')].sort());
      await expect.poll(() => tab(page, 'Employees').getAttribute('aria-selected')).toBe('true');

      // People: the picker lists people without a group; the dialog checks before it adds.
      await firstMembers;
      await expectAccessible(page, 'working-group editor, people');
      const loners = answerOf(page, 'GET', (url) =>
        url.pathname.endsWith('/employees/without-working-group'),
      );
      await press(page.getByRole('button', { name: 'Add employees' }));
      await page.waitForURL((url) => url.pathname.endsWith(`/modify-working-group/add/${groupId}`));
      await loners;
      await page.getByRole('button', { name: 'Without a working group' }).first().waitFor();
      // The last name carries the stamp, so the search narrows the list to the person registered
      // above, and the button pressed next can be found by that name alone.
      const found = answerOf(page, 'GET', (url) => url.searchParams.get('SearchText') === lastName);
      await page.getByRole('textbox', { name: 'Employee' }).fill(lastName);
      await found;
      await expectAccessible(page, 'member selection page');
      await press(page.getByRole('button', { name: lastName }));
      const dialog = page.getByRole('dialog', { name: 'Add an employee to the working group' });
      await dialog.getByText(person).first().waitFor({ timeout: 20000 });
      await expectAccessible(page, 'membership-date dialog');
      // Collects the URL of every state check from here on. The handler has to be in place before
      // the first Submit, since the empty list is the proof that a missing date stops the request.
      const checks: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/working-group-state')) checks.push(request.url());
      });
      // Without a date nothing is sent.
      await press(dialog.getByRole('button', { name: 'Submit', exact: true }));
      await dialog.getByText('Date is required').waitFor();
      // Read after the error message is visible, when the press has been dealt with; checked right
      // after the press, the list could be empty merely because nothing had happened yet.
      expect(checks).toEqual([]);
      await pickDay(page, dialog, 20);
      // With a date, the first Submit only asks the server about the person's state, and the
      // second Submit, after the question, adds them. The two presses use a button of the same
      // name, so the question must be visible before the second one.
      const checked = answerOf(page, 'GET', (url) => url.pathname.endsWith('/working-group-state'));
      await press(dialog.getByRole('button', { name: 'Submit', exact: true }));
      const check = new URL((await checked).url()).searchParams;
      // The check sends the day as midnight with no zone, in a different form from the UTC
      // timestamp that the addition itself posts below.
      expect(check.get('MembershipDate')).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00\.000$/);
      expect(check.get('WorkingGroupId')).toBe(String(groupId));
      await dialog.getByText(/Are you sure\?/).waitFor();
      const added = answerOf(page, 'POST', (url) =>
        url.pathname.endsWith(`/working-groups/${groupId}/employee`),
      );
      await press(dialog.getByRole('button', { name: 'Submit', exact: true }));
      const body = (await added).request().postDataJSON() as { startDate: string; employeeId: string };
      // The last second of the chosen day in Tehran.
      expect(body.startDate).toMatch(/T20:29:59\.000Z$/);
      // The page behind has a Submit button of its own, so the dialog must be gone before the next
      // press looks for that name.
      await dialog.waitFor({ state: 'detached' });
      const back = members(() => true);
      await press(page.getByRole('button', { name: 'Submit', exact: true }));
      await back;
      // Found by the person's full name at each use, this locator still works after the editor is
      // opened again for the removal at the end.
      const card = page.getByRole('article', { name: person });
      await card.waitFor();

      // Calendars: the group has none; the chooser offers the year's and saves the one picked.
      await press(page.getByRole('button', { name: 'Continue' }));
      await page.getByText('No items found').first().waitFor({ timeout: 20000 });
      await expectAccessible(page, 'working-group editor, calendars');
      await press(page.getByRole('button', { name: 'Choose a calendar' }));
      const chooser = page.getByRole('dialog', { name: 'Choose a calendar' });
      const radio = chooser.getByRole('radio', { name: /تقویم کاری شرکت/ });
      await radio.waitFor({ timeout: 20000 });
      // Nothing is chosen yet, so there must be nothing to submit. isDisabled reads the state at
      // once, which is sound here because the radio is already on screen.
      expect(await chooser.getByRole('button', { name: 'Submit', exact: true }).isDisabled()).toBe(true);
      await expectAccessible(page, 'calendar chooser');
      await press(radio);
      const chosen = answerOf(
        page,
        'PATCH',
        (url) => url.pathname === `/api/v2/working-group-calendars/${groupId}`,
      );
      await press(chooser.getByRole('button', { name: 'Submit', exact: true }));
      // The calendar's id is the server's to give, so any number is accepted, but the body must
      // hold nothing besides it.
      expect((await chosen).request().postDataJSON()).toEqual({ calendarId: expect.any(Number) });
      await chooser.waitFor({ state: 'detached' });
      const calendarCard = page.getByRole('article', { name: 'تقویم کاری شرکت' });
      await calendarCard.waitFor();

      // Shifts: the group takes the calendar's night shift only, and its month view shows just that one.
      const offered = answerOf(page, 'GET', (url) =>
        url.pathname.endsWith('/selected-shifts-with-all-calendar-shifts'),
      );
      await press(calendarCard.getByRole('button', { name: 'Choose a shift' }));
      await offered;
      const shiftList = page.getByRole('dialog').filter({ hasText: 'Shift list' });
      const nightBox = shiftList.getByRole('checkbox', { name: 'شیفت شب' });
      await nightBox.waitFor({ timeout: 20000 });
      // A calendar just given to the group brings no chosen shifts along, so the id saved below
      // comes from this one press and not from an earlier choice.
      expect(await nightBox.isChecked()).toBe(false);
      // The earlier steps' success toast may still stand over the list: its colours are the theme's
      // success pair, which is not this dialog's to judge.
      await page
        .locator('[data-zolv-toasts] [data-status="success"]')
        .first()
        .waitFor({ state: 'detached', timeout: 20000 });
      await expectAccessible(page, 'the group shift list');
      await press(nightBox);
      const shiftsSaved = answerOf(
        page,
        'PATCH',
        (url) => url.pathname === `/api/v2/working-group-calendars/${groupId}/shifts`,
      );
      // The step reads its calendars again after the save. This wait is created together with the
      // one for the save, because the reload may already be under way when the save's answer is
      // handled.
      const stepReloaded = answerOf(
        page,
        'GET',
        (url) => url.pathname === `/api/v2/working-groups/${groupId}/calendars`,
      );
      await press(shiftList.getByRole('button', { name: 'Save', exact: true }));
      const shiftBody = (await shiftsSaved).request().postDataJSON() as {
        calendarId: number;
        shiftsIds: number[];
      };
      const calendarShifts = await api<{ id: number; title: string }[]>(
        'GET',
        `/calendar-work-shifts/${shiftBody.calendarId}`,
      );
      const nightId = calendarShifts.find((shift) => shift.title === 'شیفت شب')!.id;
      expect(shiftBody.shiftsIds).toEqual([nightId]);
      await shiftList.waitFor({ state: 'detached' });
      // Reduces the reloaded calendars to a list of shift ids for each. The expected [[nightId]]
      // means exactly one calendar holding exactly one shift, as the server reports it and not as
      // the page remembers it.
      const listedShifts = ((await (await stepReloaded).json()) as { shifts: { id: number }[] }[]).map(
        (calendar) => calendar.shifts.map((shift) => shift.id),
      );
      expect(listedShifts).toEqual([[nightId]]);
      const chips = calendarCard.getByRole('group', { name: 'Shifts' });
      await expect.poll(() => chips.textContent(), { timeout: 20000 }).toMatch(/22:00/);
      // A check for something absent also passes on empty chips, so it comes after 22:00 has been
      // seen.
      expect(await chips.textContent()).not.toMatch(/08:00/);

      const monthAsked = answerOf(
        page,
        'GET',
        (url) =>
          url.pathname ===
          `/api/v2/working-group-calendars/${groupId}/calendars/${shiftBody.calendarId}/detail`,
      );
      await press(calendarCard.getByRole('button', { name: 'Show the calendar' }));
      expect((await monthAsked).status()).toBe(200);
      const sheet = page.getByRole('dialog').last();
      await sheet
        .getByRole('button', { name: /night shift$/i })
        .first()
        .waitFor({ timeout: 20000 });
      // Counted only once the night shift is on screen; before the month has loaded, zero morning
      // shifts would prove nothing.
      expect(await sheet.getByRole('button', { name: /morning shift/i }).count()).toBe(0);
      await expectAccessible(page, 'the group month view');
      // Going back closes the sheet and stays in the editor, so Finish can still be pressed
      // afterwards.
      await page.goBack();
      await sheet.waitFor({ state: 'detached' });

      // Finishing leaves the editor; the group's row shows its locations and calendar.
      await press(page.getByRole('button', { name: 'Finish' }));
      await page.waitForURL((url) => url.pathname === listPath);
      const listed = answerOf(page, 'GET', (url) => url.searchParams.get('SearchText') === name);
      await page.getByRole('textbox', { name: 'Search' }).fill(name);
      await listed;
      const row = page.getByRole('article', { name, exact: true });
      await row.waitFor();
      // The row may name the two locations in either order, so both orders are accepted, with any
      // text or line breaks between them.
      await expect
        .poll(() => row.textContent())
        .toMatch(/دفتر مرکزی[\s\S]*شعبهٔ ملاصدرا|شعبهٔ ملاصدرا[\s\S]*دفتر مرکزی/);
      expect(await row.textContent()).toContain('تقویم کاری شرکت');

      // Removing the member from a later day ends the membership.
      await page.goto(`${appUrl}${editorPath}?workingGroupId=${groupId}&stepIndex=2`);
      await card.waitFor({ timeout: 20000 });
      await press(card.getByRole('button', { name: `Working group options ${person}` }));
      await press(page.getByRole('menuitem', { name: /Remove from the working group/ }));
      const removal = page.getByRole('dialog', { name: 'Remove from the working group' });
      await removal.waitFor();
      await expectAccessible(page, 'remove-member dialog');
      // The membership was entered for day 20, so 21 is the day after it, and both days exist in
      // every Persian month.
      await pickDay(page, removal, 21);
      const removed = answerOf(page, 'PATCH', (url) => url.pathname.endsWith(`/${groupId}/remove-employee`));
      // The list is read again after the removal, and only then is the card expected to be gone.
      const reloaded = members(() => true);
      await press(removal.getByRole('button', { name: 'Accept', exact: true }));
      const removeBody = (await removed).request().postDataJSON() as { removeDateTime: string };
      // 20:30 UTC is midnight in Tehran, so a removal is sent as the start of a day, where the
      // joining above was sent as the last second of one.
      expect(removeBody.removeDateTime).toMatch(/T20:30:00\.000Z$/);
      await removal.waitFor({ state: 'detached' });
      await reloaded;
      await card.waitFor({ state: 'detached' });
    },
  );

  // Every width uses the same seeded group and expects all its branches ticked at the start, which
  // is why the test ends by restoring the one it removed. An edit that leaves the group changed
  // would upset the width that runs next.
  it.for(sizes)('at %s unticking one of the twelve branches sends the other eleven', async ([, viewport]) => {
    const groups = await api<{ elements: { id: number; title: string }[] }>(
      'GET',
      `/working-groups?limit=10&offset=0&SearchText=${encodeURIComponent(everyBranchGroupTitle)}`,
    );
    // A search may return other groups whose titles match in part, so the exact title decides.
    const groupId = groups.elements.find((group) => group.title === everyBranchGroupTitle)!.id;
    // A limit of 100 brings all twelve branches at once, including those the editor does not show
    // on its first page; the expected ids are taken from here.
    const all = await api<{ id: number; title: string }[]>(
      'GET',
      `/working-groups/${groupId}/locations?limit=100&offset=0`,
    );
    const office = all.find((location) => location.title === 'دفتر مرکزی')!.id;
    const page = await signedIn(viewport);
    // Presses Continue and returns the ids the page sent. It resolves once the server has
    // answered, so opening the editor again afterwards reads the state after the change.
    const save = async () => {
      const saved = answerOf(page, 'PATCH', (url) => url.pathname.endsWith(`/${groupId}/add-locations`));
      await press(page.getByRole('button', { name: 'Continue' }));
      return ((await saved).request().postDataJSON() as { locationIds: number[] }).locationIds;
    };
    // Loads the page afresh, so the boxes show what the server has stored and not what was ticked
    // before. A press on the returned box toggles it: the first call is used to untick the office,
    // the second to tick it again.
    const open = async () => {
      await page.goto(`${appUrl}${editorPath}?workingGroupId=${groupId}&stepIndex=1`);
      const box = page.getByRole('checkbox', { name: 'Choose دفتر مرکزی' });
      await box.waitFor({ timeout: 20000 });
      return box;
    };
    // Only the first page is on screen; the other two branches are sent as the server had them.
    await press(await open());
    const sent = await save();
    // With twelve branches and the office taken out, eleven ids must be sent. Both sides are
    // sorted as text, which is enough to compare them regardless of order.
    expect([...sent].sort()).toEqual(
      all
        .map((location) => location.id)
        .filter((id) => id !== office)
        .sort(),
    );
    // Ticked again, the group is back at every branch.
    await press(await open());
    expect([...(await save())].sort()).toEqual(all.map((location) => location.id).sort());
  });

  it.for(sizes)('at %s a group made earlier is renamed from the first step', async ([, viewport, index]) => {
    const stamp = String(Date.now()).slice(-6);
    // Made over HTTP with its own title and description, so the renaming does not depend on the
    // long test having run. The answer is the new group's id.
    const groupId = await api<number>('POST', '/working-groups', {
      title: `گروه نام‌گذاری ${stamp}${index}`,
      description: 'بخش پشتیبانی',
      selectedDutyDescriptionIds: [],
      avatar: null,
    });
    const page = await signedIn(viewport);
    await page.goto(`${appUrl}${editorPath}?workingGroupId=${groupId}&stepIndex=0`);
    const title = page.getByRole('textbox', { name: 'Title' });
    // The stored title arrives after the field does. Typing before it is there could let the
    // loaded value replace the new name.
    await expect.poll(() => title.inputValue(), { timeout: 20000 }).toBe(`گروه نام‌گذاری ${stamp}${index}`);
    const renamed = `گروه تازه ${stamp}${index}`;
    // As a user would: into the field, everything selected, the new name typed over it.
    await press(title);
    // ControlOrMeta stands for Meta on macOS and Control elsewhere, so the selection works on
    // either. insertText then replaces it with one input event and no key presses, so the Persian
    // text does not depend on a keyboard layout.
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.insertText(renamed);
    expect(await title.inputValue()).toBe(renamed);
    const saved = answerOf(page, 'PUT', (url) => url.pathname === `/api/v2/working-groups/${groupId}`);
    await press(page.getByRole('button', { name: 'Continue' }));
    const answer = await saved;
    // The PUT carries the whole record, so the description, the empty duty list and the null
    // avatar must come back unchanged beside the new title. Comparing the success flag and the
    // body in one assertion shows both when either is wrong.
    expect([answer.ok(), answer.request().postDataJSON()]).toEqual([
      true,
      { title: renamed, description: 'بخش پشتیبانی', selectedDutyDescriptionIds: [], avatar: null },
    ]);
    // Read back from the server, because a successful answer alone does not show that the new
    // title was kept.
    const stored = await api<{ title: string }>('GET', `/working-groups/${groupId}/basic-info`);
    expect(stored.title).toBe(renamed);
  });
});
