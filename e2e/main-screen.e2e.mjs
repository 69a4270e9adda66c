// The main screen of the web build with days stored from the local service: the live countdown,
// the seven day cards with their titles, the one bold row of the upcoming prayer, a night the
// page sleeps through, and a set of stored days too short for a week.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  COUNTDOWN,
  countdownText,
  countdownTexts,
  skipOnboarding,
  waitForCountdownChange,
  waitForMainScreen,
} from './app-steps.mjs';
import {
  harness,
  newContext,
  openApp,
  resetService,
  screenshot,
  setFault,
  useBrowser,
  waitForText,
} from './support.mjs';

const DISTRICT_ID = '9146';

/** Per day card: its title and its rows' texts with whether they are drawn in bold. */
function readDayCards(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="day-card-"]')].map((card) => {
      const texts = [...card.querySelectorAll('[aria-hidden="true"] div[dir="auto"]')].map(
        (node) => ({
          text: node.textContent.trim(),
          bold: getComputedStyle(node).fontFamily.includes('Nunito_700Bold'),
        }),
      );
      return { id: card.dataset.testid, title: texts[0]?.text, rows: texts.slice(1) };
    }),
  );
}

/** The texts above the weekly list: the dates and the current prayer card. */
async function cardTexts(page) {
  const text = await page.evaluate(() => document.body.innerText);
  return text.slice(0, text.indexOf('Günlük Vakitler'));
}

/** The days the service answers now (30 from its today, the browser's today). */
async function fetchServiceDays() {
  const answer = await fetch(new URL(`vakitler/${DISTRICT_ID}`, harness.serviceUrl));
  return answer.json();
}

/** The instant of a clock time on the date of a service day ("dd.MM.yyyy"), in Istanbul (UTC+3). */
function istanbulTime(day, clock) {
  const [dd, mm, yyyy] = day.MiladiTarihKisa.split('.');
  return new Date(`${yyyy}-${mm}-${dd}T${clock}+03:00`);
}

/** The rows drawn in bold, as "card id: text". */
function boldRows(cards) {
  return cards.flatMap((card) =>
    card.rows.filter((row) => row.bold).map((row) => `${card.id}: ${row.text}`),
  );
}

/**
 * Asserts that the card comes into the window's width within a few seconds: the row scrolls to
 * it once it has laid out, a frame or more after the render that shows the card.
 */
async function assertComesIntoView(page, testId, message) {
  const cameIntoView = await page
    .waitForFunction(
      (id) => {
        const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
        return Boolean(box && box.left >= 0 && box.right <= window.innerWidth + 1);
      },
      testId,
      { timeout: 5_000 },
    )
    .then(
      () => true,
      () => false,
    );
  assert.ok(cameIntoView, message);
}

describe('main screen', () => {
  const browser = useBrowser();

  it('shows the stored days: a ticking countdown, seven day cards and one bold row', async () => {
    await resetService();
    // The service's days start today, as the stored ones do.
    const serviceDays = await fetchServiceDays();
    const context = await newContext(browser.get());
    try {
      await skipOnboarding(context);
      // A first start with nothing stored: the main screen downloads and stores the days of
      // the region the database starts with (ADANA).
      const first = await openApp(context);
      await waitForMainScreen(first.page, 'ADANA');
      assert.deepEqual(first.pageErrors.map(String), []);
      await first.page.close();

      // A second start shows the stored days at once; its background refresh stores the same
      // days again in one transaction, so the week never goes half.
      const { page, pageErrors, consoleErrors } = await openApp(context);
      await waitForMainScreen(page, 'ADANA');

      // It moves on with the clock (waited for: on a loaded machine a second can come late).
      const before = await countdownText(page);
      await waitForCountdownChange(page, before);
      const after = await countdownText(page);
      assert.match(before, COUNTDOWN);
      assert.match(after, COUNTDOWN);
      assert.notEqual(after, before, 'the countdown moves on');
      // Second by second: none shown twice as long, none skipped.
      const seconds = (await countdownTexts(page, 4500)).map((text) =>
        text.split(':').reduce((total, part) => total * 60 + Number(part), 0),
      );
      assert.ok(seconds.length >= 4, `the countdown moved ${seconds.length - 1} times in 4.5 s`);
      assert.deepEqual(
        seconds.slice(1).map((value, i) => seconds[i] - value),
        seconds.slice(1).map(() => 1),
        'each step is one second',
      );

      const cards = await readDayCards(page);
      assert.equal(cards.length, 7);
      assert.deepEqual(
        cards.slice(0, 2).map((card) => card.title),
        ['Bugün', 'Yarın'],
      );
      const later = cards.slice(2).map((card) => card.title);
      assert.deepEqual(
        later,
        serviceDays.slice(2, 7).map((day) => day.MiladiTarihUzun),
      );
      for (const card of cards) assert.equal(card.rows.length, 12, `${card.id} has six rows`);

      // Exactly one row is bold: the prayer that the card above counts down to, on today's
      // card, or tomorrow's İmsak after today's Yatsı.
      const bold = cards.flatMap((card) =>
        card.rows.filter((row) => row.bold).map((row) => ({ card: card.id, text: row.text })),
      );
      assert.equal(bold.length, 2, `one name and one time in bold: ${JSON.stringify(bold)}`);
      const [name, time] = bold;
      assert.equal(name.card, time.card);
      assert.ok(['day-card-0', 'day-card-1'].includes(name.card));
      if (name.card === 'day-card-1') assert.equal(name.text, 'İmsak');
      assert.match(time.text, /^\d{2}:\d{2}$/);
      // The card names the prayer ("Öğle Vakti") and shows its time on the line below.
      const lines = (await cardTexts(page)).split('\n');
      const at = lines.lastIndexOf(time.text);
      assert.ok(
        at > 0 && lines[at - 1].startsWith(name.text),
        `the card above shows ${name.text} ${time.text}: ${JSON.stringify(lines)}`,
      );

      await screenshot(page, 'main-screen-stored-days');

      // The row scrolls sideways to the last day.
      await page.getByTestId('weekly-row').evaluate((row) => {
        const scroller = row.scrollWidth > row.clientWidth ? row : (row.firstElementChild ?? row);
        scroller.scrollLeft = scroller.scrollWidth;
      });
      // Once the scroll has been laid out, the last card lies inside the window.
      await page.getByTestId('day-card-6').evaluate(
        (card) =>
          new Promise((resolve) => {
            const inside = () => {
              const box = card.getBoundingClientRect();
              return box.left >= 0 && box.right <= window.innerWidth + 1;
            };
            const check = () => (inside() ? resolve(undefined) : requestAnimationFrame(check));
            check();
          }),
      );
      assert.deepEqual(pageErrors.map(String), []);
      assert.deepEqual(consoleErrors, []);
    } finally {
      await context.close();
      await resetService();
    }
  });

  it('runs the pictures’ animations only while in view: the day cards past the row’s edge wait', async () => {
    await resetService();
    const context = await newContext(browser.get());
    try {
      await skipOnboarding(context);
      const { page } = await openApp(context);
      await waitForMainScreen(page, 'ADANA');
      const pictures = ['sun-halo', ...[0, 1, 2, 3, 4, 5, 6].map((index) => `wave-${index}`)];
      // Per picture, the play states of its animations (one when they all agree).
      const playStates = () =>
        page.evaluate(
          (ids) =>
            ids.map((id) => {
              const animations =
                document.querySelector(`[data-testid="${id}"]`)?.getAnimations({ subtree: true }) ??
                [];
              return `${id}: ${[...new Set(animations.map((animation) => animation.playState))]}`;
            }),
          pictures,
        );
      const expect = (running) =>
        pictures.map((id) => `${id}: ${running.includes(id) ? 'running' : 'paused'}`);
      const waitFor = async (running) => {
        const wanted = expect(running);
        await page
          .waitForFunction(
            ({ ids, wanted }) =>
              ids.every((id, at) => {
                const animations =
                  document.querySelector(`[data-testid="${id}"]`)?.getAnimations({
                    subtree: true,
                  }) ?? [];
                const states = [...new Set(animations.map((animation) => animation.playState))];
                return `${id}: ${states}` === wanted[at];
              }),
            { ids: pictures, wanted },
            { timeout: 5_000 },
          )
          .catch(() => undefined);
        assert.deepEqual(await playStates(), wanted);
      };
      // Today's card and the edge of tomorrow's are in view.
      await waitFor(['sun-halo', 'wave-0', 'wave-1']);

      // Scrolled to the last day: its waves play on, those of the first days wait.
      await page.getByTestId('weekly-row').evaluate((row) => {
        const scroller = row.scrollWidth > row.clientWidth ? row : (row.firstElementChild ?? row);
        scroller.scrollLeft = scroller.scrollWidth;
      });
      await waitFor(['sun-halo', 'wave-5', 'wave-6']);
    } finally {
      await context.close();
    }
  });

  it('after a night the page sleeps through, from 23:58 to 06:58, shows the new day as today', async () => {
    await resetService();
    const serviceDays = await fetchServiceDays();
    const [today, tomorrow] = serviceDays;
    const context = await newContext(browser.get());
    try {
      await skipOnboarding(context);
      await context.clock.install({ time: istanbulTime(today, '23:58:00') });
      const { page, pageErrors, consoleErrors } = await openApp(context);
      await waitForMainScreen(page, 'ADANA');

      // After Yatsı: tomorrow's İmsak is next, bold, and its card is scrolled into view.
      await waitForText(page, 'İmsak Vakti');
      let cards = await readDayCards(page);
      assert.equal(cards[0].title, 'Bugün');
      assert.deepEqual(boldRows(cards), ['day-card-1: İmsak', `day-card-1: ${tomorrow.Imsak}`]);
      await assertComesIntoView(page, 'day-card-1', 'the card of the next prayer is in view');

      // Asleep: the clock stands still and then jumps to the morning without any timer run,
      // until the page is shown again.
      await page.clock.pauseAt(istanbulTime(today, '23:58:30'));
      await page.clock.setSystemTime(istanbulTime(tomorrow, '06:58:00'));
      await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
      await waitForText(page, tomorrow.MiladiTarihUzun);
      await page.clock.resume();
      await page.waitForFunction(
        (long) => document.querySelector('[data-testid="day-card-2"]')?.textContent?.includes(long),
        serviceDays[3].MiladiTarihUzun,
        { timeout: 30_000 },
      );

      cards = await readDayCards(page);
      assert.deepEqual(
        cards.map((card) => card.title),
        ['Bugün', 'Yarın', ...serviceDays.slice(3, 8).map((day) => day.MiladiTarihUzun)],
      );
      const times = (day) => [day.Imsak, day.Gunes, day.Ogle, day.Ikindi, day.Aksam, day.Yatsi];
      assert.deepEqual(
        // A card lists each name with its time: the times are every second text.
        cards[0].rows.filter((_row, at) => at % 2 === 1).map((row) => row.text),
        times(tomorrow),
      );
      // Today's next prayer is bold on today's card, the one the card above counts down to.
      const bold = boldRows(cards);
      assert.equal(bold.length, 2, JSON.stringify(bold));
      assert.ok(
        bold.every((row) => row.startsWith('day-card-0: ')),
        JSON.stringify(bold),
      );
      const [name, time] = bold.map((row) => row.slice('day-card-0: '.length));
      const lines = (await cardTexts(page)).split('\n');
      const at = lines.lastIndexOf(time);
      assert.ok(
        at > 0 && lines[at - 1].startsWith(name),
        `the card above shows ${name} ${time}: ${JSON.stringify(lines)}`,
      );
      await assertComesIntoView(page, 'day-card-0', 'the new day starts the row again');
      await screenshot(page, 'main-screen-next-morning');
      assert.deepEqual(pageErrors.map(String), []);
      assert.deepEqual(consoleErrors, []);
    } finally {
      await context.close();
      await resetService();
    }
  });

  it('with five stored days, lists them and says when they end', async () => {
    await resetService();
    const serviceDays = await fetchServiceDays();
    const context = await newContext(browser.get());
    try {
      await skipOnboarding(context);
      // The service answers five days only, today the first.
      await setFault({ path: `/vakitler/${DISTRICT_ID}`, body: serviceDays.slice(0, 5) });
      const { page, pageErrors } = await openApp(context);
      // The service answered: nothing says the days wait for a connection.
      const note = `Kayıtlı vakitler ${serviceDays[4].MiladiTarihKisa} tarihinde bitiyor.`;
      await waitForText(page, note);
      await waitForText(page, COUNTDOWN);
      const cards = await readDayCards(page);
      assert.deepEqual(
        cards.map((card) => card.title),
        ['Bugün', 'Yarın', ...serviceDays.slice(2, 5).map((day) => day.MiladiTarihUzun)],
      );
      assert.equal(await page.getByText('Veriler Çekilemedi!').count(), 0);
      await screenshot(page, 'main-screen-five-days');
      assert.deepEqual(pageErrors.map(String), []);
    } finally {
      await context.close();
      await resetService();
    }
  });
});
