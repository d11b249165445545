/*
 * Walks one recruitment order draft through its editor in a browser, from basic information to
 * completion, and checks at each step what the page sends. The draft is prepared over the API as
 * the same user who then signs in, and its id ties together the editor's address, the request
 * predicates and the final refusal. The steps build on each other: each press of the next button
 * saves the current step and opens the one the following checks need. Once the order is complete,
 * the same save must be refused.
 */
import type { Locator, Page, Request } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { demoBusinesses } from '../../local_backend/src/seed';
import { apiCall } from '../support/app_api';
import { newAppContext, signInThroughIdentityPage } from '../support/app_session';
import { expectAccessible } from '../support/axe';
import { browserSuite } from '../support/browser_suite';
import { viewports } from '../support/chromium';
import { appNow } from '../support/pinned_clock';
import { press, touchScreen, turnWheelTo } from '../support/pointer';

const tenantId = demoBusinesses[0].id;
const persian = 1;
// This journey's own person: no other browser file writes orders for them.
const person = 'سعید رحیمی';

/** Replaces a field's text as a person does: selects it all, deletes it, types the new one. */
async function retype(field: Locator, text: string): Promise<void> {
  // The press gives the field focus before the keys arrive. Real key strokes are used so that the
  // field's own formatting runs on each one, as it does for a person; ControlOrMeta selects all on
  // macOS as well as elsewhere.
  await press(field);
  await field.press('ControlOrMeta+a');
  await field.press('Backspace');
  await field.pressSequentially(text);
}

describe('the recruitment order editor in the browser', () => {
  const suite = browserSuite();
  const appUrl = inject('appUrl');
  const sizes = viewports.map((viewport) => [`${viewport.width}×${viewport.height}`, viewport] as const);

  // Each call goes out as the contract administrator of the first demo business, so what the test
  // prepares belongs to the tenant and user that the page works with.
  const api = (method: string, path: string, body?: unknown) =>
    apiCall(appUrl, 'contract-admin', tenantId, method, path, body);

  /** A fresh draft of the journey's person, after their earlier drafts are gone. */
  async function newDraft(): Promise<number> {
    const found = (
      await api('GET', `/employees/summary-info?limit=15&offset=0&FullName=${encodeURIComponent(person)}`)
    ).body as { elements: { employeeId: string; employeeFirstName: string; employeeLastName: string }[] };
    // The search may return other people too, so the first and last name together must equal the
    // full name. The seed has to contain this person; the code below uses the result without a
    // check.
    const employee = found.elements.find(
      (item) => `${item.employeeFirstName} ${item.employeeLastName}` === person,
    )!;
    const drafts = (
      await api('GET', `/orders?limit=100&offset=0&States=1&SecondPartyId=${employee.employeeId}`)
    ).body as { elements: { id: number }[] };
    // Drafts left by an earlier width or a run that stopped halfway are removed one by one. A
    // delete that does not answer 204 stops the test here, before a new draft is made.
    for (const draft of drafts.elements)
      expect((await api('DELETE', `/orders/${draft.id}`)).status).toBe(204);
    const created = await api('POST', '/orders', {
      employeeId: employee.employeeId,
      startDate: new Date(appNow()).toISOString(),
      agreementSalary: 300_000_000,
    });
    expect(created.status).toBe(200);
    // The create call answers with the bare id, which later becomes part of the paths waited for.
    return created.body as number;
  }

  async function signedIn(viewport: { width: number; height: number }): Promise<Page> {
    // The browser is put in the Tehran zone, so that dates the page works out locally do not
    // depend on the machine running the tests.
    suite.context = await newAppContext(suite.browser, {
      viewport,
      hasTouch: touchScreen(viewport),
      languageId: persian,
      timezoneId: 'Asia/Tehran',
    });
    const page = await suite.context.newPage();
    await page.goto(`${appUrl}/`);
    await signInThroughIdentityPage(page, 'contract-admin');
    await page.waitForURL((url) => url.pathname === '/', { timeout: 20000 });
    return page;
  }

  const editorUrl = (id: number) =>
    `${appUrl}/contract/recruitment-order-list/modify-recruitment-order/${id}`;
  // Builds a predicate from a method and the end of a path, leaving out the query. It can be
  // handed straight to waitForRequest, while waits for a response apply it to response.request().
  const sent = (method: string, tail: string) => (request: Request) =>
    request.method() === method && new URL(request.url()).pathname.endsWith(tail);
  const main = (page: Page) => page.getByRole('main');
  // Looked up within the main region and by exact name; the same button ends each step, so one
  // locator serves the whole walk.
  const nextButton = (page: Page) => main(page).getByRole('button', { name: 'مرحله بعد', exact: true });

  it.for(sizes)(
    'at %s a draft is walked through its steps, completed, and its editor then refused',
    async ([, viewport]) => {
      // The draft is made anew for each width, since this test completes its order and a completed
      // one cannot be walked through again.
      const id = await newDraft();
      const positions = (await api('GET', '/organizational-positions?limit=10&offset=0&title=')).body as {
        elements: { id: number; title: string }[];
      };
      // Whichever position comes first will do: its title finds the option on the page and its id
      // is what the request must carry.
      const position = positions.elements[0]!;
      const page = await signedIn(viewport);
      await page.goto(editorUrl(id));

      // Basic information: the salary, insurance 23 / 7 and a position, saved with every key in order.
      const salary = main(page).getByRole('textbox', { name: 'حقوق پایه' });
      await salary.waitFor({ timeout: 20000 });
      await expectAccessible(page, 'basic information step');
      await retype(salary, '250000000');
      await retype(main(page).getByRole('textbox', { name: 'سهم بیمه کارفرما' }), '23');
      await retype(main(page).getByRole('textbox', { name: 'سهم بیمه کارگر' }), '7');
      // The position is optional and sits behind a switch, which is turned on before its chooser
      // is used. That is also why isActive is true for it below.
      await press(main(page).getByRole('switch', { name: 'سمت سازمانی' }));
      await press(main(page).getByRole('combobox', { name: 'سمت سازمانی' }));
      await press(page.getByRole('option', { name: position.title }));
      // The wait comes before the press that saves the step, so the request cannot pass unseen.
      const basic = page.waitForRequest(sent('PATCH', `/orders/${id}/basic-info`));
      await press(nextButton(page));
      const basicBody = (await basic).postDataJSON() as Record<string, Record<string, unknown>>;
      // Comparing arrays makes the order of the keys count, which a comparison of the whole body
      // as an object would not.
      expect(Object.keys(basicBody)).toEqual([
        'agreementSalary',
        'basicSalary',
        'childrenAllowance',
        'marriageAllowance',
        'groceryAllowance',
        'housingAllowance',
        'dailyWorkingDutyMinutes',
        'includeInsurance',
        'includeTax',
        'organizationPosition',
      ]);
      // The salary typed as 250000000 must arrive as a number, without separators and not as text.
      expect(basicBody.basicSalary).toEqual({ value: 250_000_000, isActive: true });
      expect(basicBody.includeInsurance).toEqual({
        value: true,
        employerInsurancePercentage: 23,
        workerInsurancePercentage: 7,
        isActive: true,
      });
      expect(basicBody.organizationPosition).toEqual({ id: position.id, isActive: true });

      // Payroll: the bonus switched on and filled; one calculation 700 ms after the last key.
      const bonusSwitch = main(page).getByRole('switch', { name: 'پاداش', exact: true });
      // The bonus switch belongs to the payroll step, so its appearance shows that the basic
      // information was accepted and the editor moved on.
      await bonusSwitch.waitFor({ timeout: 20000 });
      await expectAccessible(page, 'payroll information step');
      await press(bonusSwitch);
      const bonusSection = main(page).getByRole('group', { name: 'پاداش', exact: true });
      await press(bonusSection.getByRole('combobox', { name: 'برای' }));
      await press(page.getByRole('option', { name: 'سال', exact: true }));
      await press(bonusSection.getByRole('combobox', { name: 'نحوه پرداخت' }));
      await press(page.getByRole('option', { name: 'سالانه', exact: true }));
      const calculations: { at: number; request: Request }[] = [];
      // The listener is added before the amount is typed and stays on the page, so a calculation
      // sent too early, or a second one, would be counted as well.
      page.on('request', (request) => {
        if (sent('PATCH', `/orders/${id}/calculate-motivational-bonus`)(request)) {
          calculations.push({ at: Date.now(), request });
        }
      });
      const amount = bonusSection.getByRole('textbox', { name: 'پاداش', exact: true });
      await press(amount);
      // The keys are 40 ms apart, far less than the 700 ms pause, so no calculation should start
      // between them. The last zero is held back and pressed alone, turning 2000000 into 20000000.
      await amount.pressSequentially('2000000', { delay: 40 });
      // Read before the last key goes out, so a slow round trip cannot shorten the wait measured.
      const lastKey = Date.now();
      await amount.press('0');
      await expect.poll(() => calculations.length, { timeout: 20000 }).toBe(1);
      // The bound is 650 and not 700, which leaves 50 ms for timing differences between the page's
      // timer and the clock read in the test.
      expect(calculations[0]!.at - lastKey).toBeGreaterThanOrEqual(650);
      // Both choices, سال for the period and سالانه for the payment, go out as the code 2, and the
      // amount as a plain number.
      expect(calculations[0]!.request.postDataJSON().bonus).toEqual({
        value: 20_000_000,
        period: 2,
        paymentType: 2,
        isActive: true,
      });
      await expect
        .poll(() => main(page).getByRole('textbox', { name: 'پاداش انگیزشی' }).inputValue(), {
          timeout: 20000,
        })
        .toBe('280,000,000');
      // Counted again after the result has appeared: writing the calculated figure into its field
      // must not set off another calculation.
      expect(calculations).toHaveLength(1);

      // An optional amount added, edited and deleted, each by its own request.
      await press(main(page).getByRole('button', { name: 'مبلغ', exact: true }));
      let dialog = page.getByRole('dialog');
      await dialog.getByRole('textbox', { name: 'عنوان' }).pressSequentially('حق مأموریت');
      await dialog.getByRole('textbox', { name: 'مبلغ' }).pressSequentially('4000000');
      await press(dialog.getByRole('combobox', { name: 'افزاینده یا کاهنده' }));
      await press(page.getByRole('option', { name: 'افزاینده' }));
      await press(dialog.getByRole('combobox', { name: 'دوره' }));
      await press(page.getByRole('option', { name: 'ماهانه' }));
      await press(dialog.getByRole('combobox', { name: 'نوع محاسبه' }));
      await press(page.getByRole('option', { name: 'خودکار' }));
      await expectAccessible(page, 'optional amount dialog');
      // The response is awaited and not just the request, because it gives both the new amount's
      // id and, through its request, the body that was sent.
      const added = page.waitForResponse((response) =>
        sent('POST', '/order-optional-amounts')(response.request()),
      );
      await press(dialog.getByRole('button', { name: 'تایید' }));
      const amountId = (await (await added).json()) as number;
      // The three choices arrive as codes: افزاینده as type 1, ماهانه as period 3 and خودکار as
      // effectSalary 1. toEqual also rejects further keys that carry a value.
      expect((await added).request().postDataJSON()).toEqual({
        orderId: id,
        value: 4_000_000,
        title: 'حق مأموریت',
        type: 1,
        period: 3,
        effectSalary: 1,
      });
      await dialog.waitFor({ state: 'detached', timeout: 20000 });
      const amounts = main(page).getByRole('region', { name: 'سایر مبالغ' });
      await amounts.getByText('حق مأموریت').first().waitFor({ timeout: 20000 });

      // From 540 pixels each row shows its own buttons; below that the same actions sit in a menu.
      // A viewport of 390, for example, takes the menu path.
      const wide = viewport.width >= 540;
      // Hides the difference between the two layouts. The amount's title is part of each button's
      // name, so the action reaches the row added above.
      const rowAction = async (action: 'ویرایش' | 'حذف') => {
        if (wide) {
          await press(amounts.getByRole('button', { name: `${action} حق مأموریت` }));
        } else {
          await press(amounts.getByRole('button', { name: 'گزینه‌های بیشتر حق مأموریت' }));
          await press(page.getByRole('menuitem', { name: action }));
        }
      };
      await rowAction('ویرایش');
      // This looks up the dialog role afresh, and the previous dialog was awaited until detached,
      // so only the edit dialog can match.
      dialog = page.getByRole('dialog');
      await retype(dialog.getByRole('textbox', { name: 'مبلغ' }), '6000000');
      const edited = page.waitForRequest(sent('PUT', `/order-optional-amounts/${amountId}`));
      await press(dialog.getByRole('button', { name: 'تایید' }));
      // Only the amount was retyped; the period must still be 3, which shows that the dialog was
      // filled from the saved row.
      expect((await edited).postDataJSON()).toMatchObject({ value: 6_000_000, period: 3 });
      await dialog.waitFor({ state: 'detached', timeout: 20000 });
      // The list writes amounts in Persian digits, unlike the calculated field above, so the
      // pattern is written in them too.
      await amounts
        .getByText(/۶,۰۰۰,۰۰۰/)
        .first()
        .waitFor({ timeout: 20000 });

      await rowAction('حذف');
      dialog = page.getByRole('dialog');
      await dialog.getByText('آیا از حذف مبلغ اختیاری اطمینان دارید؟').waitFor();
      await expectAccessible(page, 'optional amount delete dialog');
      const deleted = page.waitForRequest(sent('DELETE', `/order-optional-amounts/${amountId}`));
      await press(dialog.getByRole('button', { name: 'تایید' }));
      await deleted;
      await dialog.waitFor({ state: 'detached', timeout: 20000 });
      // The row is removed only after the delete has been answered and the list redrawn, so the
      // count is polled until it reaches 0.
      await expect.poll(() => amounts.getByText('حق مأموریت').count(), { timeout: 20000 }).toBe(0);

      const payroll = page.waitForRequest(sent('PATCH', `/orders/${id}/payroll-info`));
      await press(nextButton(page));
      // The bonus typed before the optional amounts were added, edited and deleted must still be
      // in the step's own save.
      expect((await payroll).postDataJSON().bonus).toMatchObject({ value: 20_000_000, isActive: true });

      // Coefficients: overtime 1.4 and a monthly limit of 1:30, sent as 90 minutes.
      const coefficient = main(page).getByRole('textbox', { name: 'ضریب اضافه‌کاری', exact: true });
      await coefficient.waitFor({ timeout: 20000 });
      // The wheels' far rows are faded on purpose and hidden from assistive technology: each wheel
      // is a spin button that speaks its value.
      await expectAccessible(page, 'coefficient information step', {
        exclude: ['[role="spinbutton"] > [aria-hidden="true"]'],
      });
      await retype(coefficient, '1.4');
      const overtime = main(page).getByRole('group', { name: 'اضافه‌کاری', exact: true });
      const wheels = overtime.getByRole('spinbutton');
      // The first wheel holds hours and the second minutes, so 1 and 30 give 1 × 60 + 30 = 90, the
      // figure expected in the request.
      await turnWheelTo(wheels.nth(0), 1);
      await turnWheelTo(wheels.nth(1), 30, 60);
      const coefficients = page.waitForRequest(sent('PATCH', `/orders/${id}/coefficients-info`));
      await press(nextButton(page));
      // The whole overtime entry is compared: the coefficient arrives as the number 1.4, and the
      // two wheels as one figure.
      expect((await coefficients).postDataJSON().overTime).toEqual({
        coefficient: 1.4,
        overTimeMinutesPerMonth: 90,
        isActive: true,
      });

      // The final step shows the whole order and completes it.
      const submit = main(page).getByRole('button', { name: 'ثبت حکم', exact: true });
      await submit.waitFor({ timeout: 20000 });
      await main(page).getByText(person).first().waitFor();
      await expectAccessible(page, 'final submit step');
      // Completion must both answer 204 and lead back to the list. The page load below comes after
      // the two, so the order is already closed by then.
      const completed = page.waitForResponse((response) =>
        sent('PATCH', `/orders/${id}/complete`)(response.request()),
      );
      await press(submit);
      expect((await completed).status()).toBe(204);
      await page.waitForURL((url) => url.pathname === '/contract/recruitment-order-list', { timeout: 20000 });

      // Its editor by address: the server refuses any change now.
      await page.goto(editorUrl(id));
      // The locator from the first step is looked up again in the newly loaded page, so it waits
      // for the editor of the completed order. The editor still opens; it is the save that gets
      // refused.
      await salary.waitFor({ timeout: 20000 });
      const refused = page.waitForResponse((response) =>
        sent('PATCH', `/orders/${id}/basic-info`)(response.request()),
      );
      await press(nextButton(page));
      const refusal = await refused;
      // The refusal comes as status 500 with a code in the body, so the code is what tells it from
      // another server error.
      expect(refusal.status()).toBe(500);
      expect(await refusal.json()).toEqual({ error: 'CanNotModifyNotDraftOrder' });
    },
  );
});
