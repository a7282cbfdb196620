/*
 * Answers a company's web pages from a table that maps an exact route to a function. The driver
 * panel is drawn twice from the same data: panelState gathers it, driverPage writes it as HTML,
 * and driverStateAnswer sends it as JSON to the script in the page, which updates the elements in
 * place. The password and registration forms post back to their own route and only show a note.
 * Texts come from the company's language and are escaped where they enter HTML.
 */
import type { DriverState } from './driverState';
import { escapeHtml, page } from './html';
import { pageTexts } from './pageTexts';
import type { HostContext } from './protocol';
import { html, json, methodNotAllowed, notFound, text } from './responses';
import type { DevhostResponse } from './types';

/**
 * The route has done its work once the table is consulted, so the page functions do not receive
 * it.
 */
type PageContext = Omit<HostContext, 'route'>;

/**
 * Keys are compared whole, without the base path or the query. The empty route is the base path
 * itself, and its relative redirect resolves below it, so "/orvik/" leads to "/orvik/driver".
 */
const pages: Record<string, (context: PageContext) => DevhostResponse> = {
  '': () => html('', 302, { Location: 'driver' }),
  driver: onlyGet(driverPage),
  'driver/state': onlyGet(driverStateAnswer),
  'password/reset': passwordResetPage,
  'register/driver': registerPage,
  'pages/privacy': onlyGet(privacyPage),
  'downloader/daily-report.txt': onlyGet(dailyReport),
};

/** Answers a request for one of the host's web pages. */
export function answerPage(context: HostContext): DevhostResponse {
  // Only the table's own keys count; a plain lookup would also find inherited names, so a route
  // "constructor" would not give 404.
  return Object.hasOwn(pages, context.route) ? pages[context.route](context) : notFound();
}

/**
 * Wraps a page when the table is built. The two form pages are not wrapped, because they take POST
 * as well and check the method themselves.
 */
function onlyGet(answer: (context: PageContext) => DevhostResponse) {
  return (context: PageContext) =>
    context.method === 'GET' ? answer(context) : methodNotAllowed('GET');
}

interface PanelState {
  driver: {
    name: string;
    status: string;
    /** The last position with its accuracy, or the note that none has come. */
    position: string;
    /** When that position was taken (UTC), or null. */
    takenAt: { iso: string; shown: string } | null;
  } | null;
  /**
   * Raw, with a plain "&": the page escapes it for the attribute, while the script sets it as it
   * is.
   */
  mapUrl: string;
}

/** What the driver panel shows of the driver, as the host knows it now. */
function panelState(context: PageContext): PanelState {
  const { company, sessions, cookies } = context;
  const texts = pageTexts(company.locale);
  const driver = sessions.driver(company, cookies);
  // Looking up the state creates it if the driver has none, so a first visit after login shows the
  // driver as unavailable.
  const state = driver ? context.drivers.get(company, driver) : null;
  const position = state?.position ?? null;
  // The map link needs a point in any case, so the company's home stands in until a position
  // arrives.
  const where = position ?? company.home;
  return {
    driver:
      driver && state
        ? {
            name: driver.name,
            status: texts.statuses[state.status],
            position: position ? describePosition(position) : texts.noPosition,
            takenAt: position ? takenAt(position.timestamp) : null,
          }
        : null,
    mapUrl: `https://www.google.com/maps/search/?api=1&query=${where.lat}%2C${where.lng}`,
  };
}

/** The panel's own poll, so a status or a position shows on the page as it arrives. */
function driverStateAnswer(context: PageContext): DevhostResponse {
  // Without no-store a cache could answer the poll with an old state.
  return json(panelState(context), { 'Cache-Control': 'no-store' });
}

// Asks the host every two seconds what it knows; the texts are set as text, never as markup.
const PANEL_POLL = `<script>
setInterval(function () {
  fetch('driver/state', { credentials: 'same-origin' })
    .then(function (answer) { return answer.json(); })
    .then(function (state) {
      if (!state.driver) return;
      document.getElementById('driver-status').textContent = state.driver.status;
      document.getElementById('driver-where').textContent = state.driver.position;
      var when = document.getElementById('driver-when');
      var time = document.getElementById('driver-time');
      when.hidden = !state.driver.takenAt;
      time.textContent = state.driver.takenAt ? state.driver.takenAt.shown : '';
      time.setAttribute('datetime', state.driver.takenAt ? state.driver.takenAt.iso : '');
      document.getElementById('map-link').setAttribute('href', state.mapUrl);
    })
    .catch(function () {});
}, 2000);
</script>`;

function driverPage(context: PageContext): DevhostResponse {
  const { company } = context;
  const texts = pageTexts(company.locale);
  // Uses the same state as the poll, so the first drawing and the later updates agree.
  const { driver, mapUrl } = panelState(context);
  // The time stays on one line: a date broken at its hyphens reads as two values.
  const when = driver?.takenAt ?? null;
  // The ids are the ones the poll script looks up. The time element is written even when there is
  // no time, only hidden, because the script needs it to exist when the first position comes.
  const details = driver
    ? `<dl>
<dt>${escapeHtml(texts.driver)}</dt><dd id="driver-name">${escapeHtml(driver.name)}</dd>
<dt>${escapeHtml(texts.status)}</dt><dd id="driver-status">${escapeHtml(driver.status)}</dd>
<dt>${escapeHtml(texts.lastPosition)}</dt><dd id="driver-position"><span id="driver-where">${escapeHtml(driver.position)}</span><span id="driver-when"${when ? '' : ' hidden'}> ${escapeHtml(texts.at)} <time id="driver-time" datetime="${escapeHtml(when?.iso ?? '')}">${escapeHtml(when?.shown ?? '')}</time></span></dd>
</dl>`
    : `<p id="driver-name" class="note">${escapeHtml(texts.notLoggedIn)}</p>`;
  // A company without a privacy page leaves an empty entry, which becomes a blank line in the
  // list.
  const links = [
    company.hasPrivacyPage
      ? `<li><a id="privacy-link" href="pages/privacy#app-privacy-link">${escapeHtml(texts.privacyLink)}</a></li>`
      : '',
    `<li><a id="download-link" href="downloader/daily-report.txt">${escapeHtml(texts.dailyReport)}</a></li>`,
    `<li><a id="map-link" href="${escapeHtml(mapUrl)}">${escapeHtml(texts.showOnMap)}</a></li>`,
  ].join('\n');
  // The script is added only with a driver, since without one the elements it fills are not on the
  // page.
  return html(
    page(
      texts.lang,
      texts.panelTitle(company.name),
      `<h1>${escapeHtml(company.name)}</h1>\n${details}\n<ul class="links">\n${links}\n</ul>${driver ? `\n${PANEL_POLL}` : ''}`,
    ),
  );
}

function describePosition(position: NonNullable<DriverState['position']>): string {
  // Compared with null, so an accuracy of 0 is still shown, as "(±0 m)".
  const accuracy = position.accuracy !== null ? ` (±${position.accuracy} m)` : '';
  return `${position.lat}, ${position.lng}${accuracy}`;
}

/** The time in UTC, as "2026-12-23 05:00:00 UTC"; null when the phone sent none or a bad one. */
function takenAt(timestamp: number | null): { iso: string; shown: string } | null {
  if (timestamp === null) return null;
  const time = new Date(timestamp);
  // A number outside the range of Date, such as 1e20, gives an invalid date, and toISOString would
  // throw on it.
  if (!Number.isFinite(time.getTime())) return null;
  const iso = time.toISOString();
  // From "2026-12-23T05:00:00.000Z" the slices take "2026-12-23" and "05:00:00".
  return { iso, shown: `${iso.slice(0, 10)} ${iso.slice(11, 19)} UTC` };
}

function passwordResetPage(context: PageContext): DevhostResponse {
  const { company } = context;
  const texts = pageTexts(company.locale);
  const title = escapeHtml(texts.lostPassword);
  // Nothing is sent or looked up: the note repeats the address from the form, so the answer is
  // alike for any address.
  if (context.method === 'POST') {
    // Decodes the form body; a missing body or field gives an empty text.
    const email = new URLSearchParams(context.body ?? '').get('email') ?? '';
    return html(
      page(
        texts.lang,
        texts.lostPassword,
        `<h1>${title}</h1>\n<p id="reset-sent">${escapeHtml(texts.resetSent(email, company.name))}</p>`,
      ),
    );
  }
  if (context.method !== 'GET') return methodNotAllowed('GET, POST');
  return html(
    page(
      texts.lang,
      texts.lostPassword,
      `<h1>${title}</h1>
<form method="post" action="reset">
<label for="email">${escapeHtml(texts.email)}</label>
<input id="email" name="email" type="email" autocomplete="email" required>
<button type="submit">${escapeHtml(texts.sendReset)}</button>
</form>`,
    ),
  );
}

/** The form is shown but nothing is kept: the simulator's drivers come from its data file. */
function registerPage(context: PageContext): DevhostResponse {
  const { company } = context;
  const texts = pageTexts(company.locale);
  const title = escapeHtml(texts.register);
  // Tested before the method, so a POST to a closed company also gets the note and not a
  // thank-you.
  if (!company.allowRegister) {
    return html(
      page(
        texts.lang,
        texts.register,
        `<h1>${title}</h1>\n<p id="register-closed">${escapeHtml(texts.registerClosed(company.name))}</p>`,
      ),
    );
  }
  if (context.method === 'POST') {
    // Only the name is read, for the thank-you line; e-mail and phone are ignored.
    const name = new URLSearchParams(context.body ?? '').get('name') ?? '';
    return html(
      page(
        texts.lang,
        texts.register,
        `<h1>${title}</h1>\n<p id="register-done">${escapeHtml(texts.registerDone(name, company.name))}</p>`,
      ),
    );
  }
  if (context.method !== 'GET') return methodNotAllowed('GET, POST');
  // The action is relative: from "/orvik/register/driver" the form posts to that same path.
  return html(
    page(
      texts.lang,
      texts.register,
      `<h1>${title}</h1>
<form method="post" action="driver">
<label for="name">${escapeHtml(texts.name)}</label>
<input id="name" name="name" autocomplete="name" required>
<label for="email">${escapeHtml(texts.email)}</label>
<input id="email" name="email" type="email" autocomplete="email" required>
<label for="phone">${escapeHtml(texts.phone)}</label>
<input id="phone" name="phone" type="tel" autocomplete="tel">
<button type="submit">${escapeHtml(texts.registerSubmit)}</button>
</form>`,
    ),
  );
}

function privacyPage({ company }: PageContext): DevhostResponse {
  // The route is in the table for each company, so the 404 has to be decided here.
  if (!company.hasPrivacyPage) return notFound();
  const texts = pageTexts(company.locale);
  return html(
    page(
      texts.lang,
      texts.privacyTitle(company.name),
      `<h1>${escapeHtml(texts.privacyHeading)}</h1>
<p>${escapeHtml(texts.privacyUse(company.name))}</p>
<p>${escapeHtml(texts.privacyData(company.name))}</p>`,
    ),
  );
}

function dailyReport({ company }: PageContext): DevhostResponse {
  const texts = pageTexts(company.locale);
  // Plain text, so the company name goes in unescaped. The attachment header makes a browser save
  // the answer instead of showing it.
  return text(`${texts.reportTitle(company.name)}\n${texts.noTrips}\n`, 200, {
    'Content-Disposition': 'attachment; filename="daily-report.txt"',
  });
}
