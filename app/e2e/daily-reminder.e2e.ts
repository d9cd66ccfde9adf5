/*
 * Operates the reminder row in the dashboard's options popover and checks which calls reach the
 * simulated reminder on the window. The `native=simulated` query brings that simulation in, and
 * the last test leaves it out to see the row disappear. A tap or a new time in the row leads to
 * recorded calls, which the tests await by number before they compare names and arguments. The
 * stored setting and the state after a reload show what the app keeps between visits.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { Page } from 'playwright-core';

import { DAILY_REMINDER_STORE_KEY } from '../src/app/platform/reminder/daily-reminder-setting';
import { storedValue } from './support/app-store';
import { newPhonePage } from './support/browser';
import { suiteStack } from './support/suite';
import { until } from './support/until';

const BODY = 'Votre lecture et votre prière du jour vous attendent.';
/**
 * The wording between the refusal and the mention of the phone's settings is left open, so only
 * the two ends of the message are fixed.
 */
const REFUSED = /Les notifications sont refusées\. .*réglages du téléphone/;

interface Call {
  name: string;
  args: string[];
}

/**
 * `time` is the padded 24-hour form, such as `08:05`, whereas the row shows the same time as `8 h
 * 05`. `nextAt` is a date string for the next firing.
 */
interface Scheduled {
  title: string;
  body: string;
  time: string;
  nextAt: string;
}

/** What the simulated shell's reminder stand-in offers on the window. */
type Controls = {
  /**
   * The list starts empty again after a reload while `scheduled()` still gives the reminder. The
   * first test relies on both to show that start-up schedules nothing anew.
   */
  calls: Call[];
  answer: 'granted' | 'denied';
  scheduled(): Scheduled | null;
  deliver(): boolean;
};

/**
 * The result is a serialised copy taken at that moment, so calls made later do not appear in an
 * array already returned.
 */
function calls(page: Page): Promise<Call[]> {
  return page.evaluate(() => (window as unknown as { simulatedReminder: Controls }).simulatedReminder.calls);
}

function scheduled(page: Page): Promise<Scheduled | null> {
  return page.evaluate(() => (window as unknown as { simulatedReminder: Controls }).simulatedReminder.scheduled());
}

/**
 * Waits for exactly `count` calls since the page was loaded, not for at least that many. A surplus
 * call made before the check makes the wait time out.
 */
function waitForCalls(page: Page, count: number): Promise<unknown> {
  return page.waitForFunction(
    (n) => (window as unknown as { simulatedReminder: Controls }).simulatedReminder.calls.length === n,
    count,
  );
}

/** The clock time, in the page's own time zone, of the next firing. */
function nextFiringClock(page: Page): Promise<string> {
  return page.evaluate(() => {
    // Without a scheduled reminder the date is invalid and the result is `NaN:NaN`, so a
    // comparison fails with a readable value instead of an exception inside the page.
    const next = (window as unknown as { simulatedReminder: Controls }).simulatedReminder.scheduled()?.nextAt;
    const at = new Date(next ?? NaN);
    return `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
  });
}

async function openDashboard(page: Page, url: string): Promise<void> {
  await page.goto(url);
  // Only the path is compared, so the wait holds whether or not the address still carries a query.
  await page.waitForURL((address) => address.pathname === '/dashboard');
  await page.locator('app-dashboard ion-title').waitFor();
}

async function openPopover(page: Page): Promise<void> {
  await page.locator('app-dashboard').getByRole('button', { name: 'Options' }).click();
  await page.locator('ion-popover app-popover').waitFor();
}

const reminderSwitch = (page: Page) => page.locator('app-daily-reminder-row ion-toggle');
const hourChoice = (page: Page) => page.locator('app-daily-reminder-row select.reminder-hour');
const minuteChoice = (page: Page) => page.locator('app-daily-reminder-row select.reminder-minute');

/** The time as the row shows it: the chosen hour, "h", the chosen minutes. */
function shownTime(page: Page): Promise<string> {
  // Joins the parts in document order, taking the chosen option's text for a select: "7", "h" and
  // "30" give `7 h 30`. The text can differ from the option's value, as with `05` for the value 5.
  return page
    .locator('app-daily-reminder-row .time-choice')
    .evaluate((choice) =>
      Array.from(choice.children, (part) =>
        part instanceof HTMLSelectElement ? (part.selectedOptions[0]?.text ?? '') : (part.textContent ?? ''),
      ).join(' '),
    );
}

function switchChecked(page: Page): Promise<boolean> {
  return reminderSwitch(page).evaluate((toggle) => (toggle as HTMLElement & { checked: boolean }).checked);
}

describe('daily reminder', () => {
  const suite = suiteStack();

  it('schedules at 7 h 30, moves once to a new time, outlives a reload untouched, and its tap opens the reading', async () => {
    const { context, page } = await newPhonePage(suite.browser);
    await openDashboard(page, suite.stack.baseUrl + '/?native=simulated');
    await openPopover(page);
    const labels = await page.locator('ion-popover ion-label').allInnerTexts();
    // Only the first five labels are compared, so entries further down are not part of this check.
    assert.deepEqual(labels.slice(0, 5), ['Mode sombre', 'Favoris', 'Sortie', 'Taille du texte', 'Rappel quotidien']);
    assert.equal(await shownTime(page), '7 h 30');
    assert.equal(await switchChecked(page), false);

    await reminderSwitch(page).click();
    // Switching on makes two calls, and their order matters: permission is asked for first, and
    // the reminder is scheduled after it.
    await waitForCalls(page, 2);
    assert.deepEqual(await calls(page), [
      { name: 'requestPermission', args: [] },
      { name: 'scheduleDaily', args: ['07:30'] },
    ]);
    const reminder = await scheduled(page);
    assert.deepEqual([reminder?.title, reminder?.body, reminder?.time], ['Quellmar', BODY, '07:30']);
    assert.equal(await nextFiringClock(page), '07:30');

    // Changing the hour keeps the minutes, so 07:30 becomes 08:30 with one further call. The new
    // time is scheduled directly, with no cancelling call before it.
    await hourChoice(page).selectOption('8');
    await waitForCalls(page, 3);
    // The new time is kept after it is scheduled: a second scheduling of the same change would be in by then.
    await until(
      () => storedValue(page, DAILY_REMINDER_STORE_KEY),
      (kept) => JSON.stringify((kept as { time?: unknown } | undefined)?.time) === '{"hour":8,"minute":30}',
      'the new time is kept',
    );
    assert.deepEqual((await calls(page)).slice(2), [{ name: 'scheduleDaily', args: ['08:30'] }]);
    assert.equal(await nextFiringClock(page), '08:30');
    // The option's value is a bare 5, which has to reach the scheduler padded, as `08:05`.
    await minuteChoice(page).selectOption('5');
    await waitForCalls(page, 4);
    assert.deepEqual((await calls(page)).slice(3), [{ name: 'scheduleDaily', args: ['08:05'] }]);

    await page.reload();
    await page.locator('app-dashboard ion-title').waitFor();
    await openPopover(page);
    // The row must be up before its state is read, since the checks that follow do not wait.
    await reminderSwitch(page).waitFor();
    assert.equal(await switchChecked(page), true);
    assert.equal(await shownTime(page), '8 h 05');
    assert.deepEqual(await calls(page), [], 'nothing scheduled or cancelled at start-up');
    assert.equal((await scheduled(page))?.time, '08:05');
    await page.keyboard.press('Escape');
    await page.locator('ion-popover').waitFor({ state: 'detached' });

    assert.equal(
      await page.evaluate(() => (window as unknown as { simulatedReminder: Controls }).simulatedReminder.deliver()),
      true,
    );
    await page.waitForURL((address) => address.pathname === '/daily-reading');
    await context.close();
  });

  it('shows the time as Québec writes it in a browser set to English, its row within reach on a phone held sideways', async () => {
    // A context of its own is needed here for the sideways screen and the English locale. Service
    // workers are blocked so that none can answer the page's requests.
    const context = await suite.browser.newContext({
      viewport: { width: 780, height: 360 },
      locale: 'en-US',
      hasTouch: true,
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    await openDashboard(page, suite.stack.baseUrl + '/?native=simulated');
    await openPopover(page);
    await reminderSwitch(page).waitFor();
    assert.equal(await shownTime(page), '7 h 30');
    // The options start at hour 0, so index and hour agree. Reading `13` after `12` rules out a
    // clock that starts again at 1.
    assert.deepEqual(
      (await hourChoice(page).locator('option').allInnerTexts()).slice(12, 14),
      ['12', '13'],
      'a 24-hour clock',
    );

    // The whole row shows in the popover and on the screen, and its time can be changed there.
    const row = page.locator('app-daily-reminder-row .reminder-time');
    await row.scrollIntoViewIfNeeded();
    const [rowBox, popoverBox] = await Promise.all([
      row.boundingBox(),
      page.locator('ion-popover').evaluate((popover) => {
        // The popover's visible box lies inside its shadow root. If it is not found, NaN makes the
        // comparisons false and the check fails.
        const { top, bottom } = popover.shadowRoot?.querySelector('.popover-content')?.getBoundingClientRect() ?? {};
        return { top: top ?? NaN, bottom: bottom ?? NaN };
      }),
    ]);
    // One pixel of slack on each side allows for fractional positions. The next check then
    // compares the row's bottom edge with the 360-pixel screen height set above.
    assert.ok(rowBox && rowBox.y >= popoverBox.top - 1 && rowBox.y + rowBox.height <= popoverBox.bottom + 1);
    assert.ok(rowBox && rowBox.y + rowBox.height <= 360, JSON.stringify(rowBox));
    await hourChoice(page).selectOption('21');
    assert.equal(await shownTime(page), '21 h 30');
    await context.close();
  });

  it('turns back off and tells how to allow notifications when the phone refuses them', async () => {
    const { context, page } = await newPhonePage(suite.browser);
    await openDashboard(page, suite.stack.baseUrl + '/?native=simulated');
    await openPopover(page);
    // The answer has to be in place before the tap, because the tap is what asks for permission.
    await page.evaluate(() => {
      (window as unknown as { simulatedReminder: Controls }).simulatedReminder.answer = 'denied';
    });
    await reminderSwitch(page).click();
    const toast = page.locator('ion-toast').getByText(REFUSED);
    await toast.waitFor({ state: 'visible' });
    // The toast is awaited first because the switch and the schedule are read at once. By then the
    // switch must be off again, with nothing scheduled.
    assert.equal(await switchChecked(page), false);
    assert.equal(await scheduled(page), null);

    await page.reload();
    await page.locator('app-dashboard ion-title').waitFor();
    await openPopover(page);
    await reminderSwitch(page).waitFor();
    assert.equal(await switchChecked(page), false, 'the refusal is not kept as on');
    await context.close();
  });

  it('offers no reminder in a plain browser', async () => {
    const { context, page } = await newPhonePage(suite.browser);
    await openDashboard(page, suite.stack.baseUrl + '/');
    await openPopover(page);
    // The whole list is compared here, not just its start, so one extra label would fail the
    // check.
    assert.deepEqual(await page.locator('ion-popover ion-label').allInnerTexts(), [
      'Mode sombre',
      'Favoris',
      'Sortie',
      'Taille du texte',
    ]);
    assert.equal(await page.locator('app-daily-reminder-row ion-toggle').count(), 0);
    await context.close();
  });
});
