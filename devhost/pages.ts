import type { DriverState } from './driverState';
import { escapeHtml, page } from './html';
import type { HostContext } from './protocol';
import { html, json, methodNotAllowed, notFound, text } from './responses';
import type { DevhostResponse } from './types';

type PageContext = Omit<HostContext, 'route'>;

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
  return Object.hasOwn(pages, context.route) ? pages[context.route](context) : notFound();
}

function onlyGet(answer: (context: PageContext) => DevhostResponse) {
  return (context: PageContext) =>
    context.method === 'GET' ? answer(context) : methodNotAllowed('GET');
}

const STATUS_LABELS: Record<DriverState['status'], string> = {
  available: 'Available',
  onbreak: 'On break',
  unavailable: 'Unavailable',
};

interface PanelState {
  driver: { name: string; status: string; position: string } | null;
  mapUrl: string;
}

/** What the driver panel shows of the driver, as the host knows it now. */
function panelState(context: PageContext): PanelState {
  const { company, sessions, cookies } = context;
  const driver = sessions.driver(company, cookies);
  const state = driver ? context.drivers.get(company, driver) : null;
  const position = state?.position ?? null;
  const where = position ?? company.home;
  return {
    driver:
      driver && state
        ? {
            name: driver.name,
            status: STATUS_LABELS[state.status],
            position: position ? describePosition(position) : 'No position received yet',
          }
        : null,
    mapUrl: `https://www.google.com/maps/search/?api=1&query=${where.lat}%2C${where.lng}`,
  };
}

/** The panel's own poll, so a status or a position shows on the page as it arrives. */
function driverStateAnswer(context: PageContext): DevhostResponse {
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
      document.getElementById('driver-position').textContent = state.driver.position;
      document.getElementById('map-link').setAttribute('href', state.mapUrl);
    })
    .catch(function () {});
}, 2000);
</script>`;

function driverPage(context: PageContext): DevhostResponse {
  const { company } = context;
  const { driver, mapUrl } = panelState(context);
  const details = driver
    ? `<dl>
<dt>Driver</dt><dd id="driver-name">${escapeHtml(driver.name)}</dd>
<dt>Status</dt><dd id="driver-status">${escapeHtml(driver.status)}</dd>
<dt>Last position</dt><dd id="driver-position">${escapeHtml(driver.position)}</dd>
</dl>`
    : '<p id="driver-name" class="note">You are not logged in.</p>';
  const links = [
    company.hasPrivacyPage
      ? `<li><a id="privacy-link" href="pages/privacy#app-privacy-link">Privacy policy</a></li>`
      : '',
    `<li><a id="download-link" href="downloader/daily-report.txt">Daily report</a></li>`,
    `<li><a id="map-link" href="${escapeHtml(mapUrl)}">Show on the map</a></li>`,
  ].join('\n');
  return html(
    page(
      `${company.name}: driver panel`,
      `<h1>${escapeHtml(company.name)}</h1>\n${details}\n<ul class="links">\n${links}\n</ul>${driver ? `\n${PANEL_POLL}` : ''}`,
    ),
  );
}

function describePosition(position: NonNullable<DriverState['position']>): string {
  const at =
    position.timestamp !== null && Number.isFinite(new Date(position.timestamp).getTime())
      ? ` at ${new Date(position.timestamp).toISOString()}`
      : '';
  const accuracy = position.accuracy !== null ? ` (±${position.accuracy} m)` : '';
  return `${position.lat}, ${position.lng}${accuracy}${at}`;
}

function passwordResetPage(context: PageContext): DevhostResponse {
  const title = 'Lost password?';
  if (context.method === 'POST') {
    const email = new URLSearchParams(context.body ?? '').get('email') ?? '';
    return html(
      page(
        title,
        `<h1>${title}</h1>\n<p id="reset-sent">If ${escapeHtml(email)} belongs to a driver of ${escapeHtml(context.company.name)}, a link to set a new password is on its way.</p>`,
      ),
    );
  }
  if (context.method !== 'GET') return methodNotAllowed('GET, POST');
  return html(
    page(
      title,
      `<h1>${title}</h1>
<form method="post" action="reset">
<label for="email">E-mail</label>
<input id="email" name="email" type="email" autocomplete="email" required>
<button type="submit">Send reset link</button>
</form>`,
    ),
  );
}

/** The form is shown but nothing is kept: the simulator's drivers come from its data file. */
function registerPage(context: PageContext): DevhostResponse {
  const title = 'Register';
  const { company } = context;
  if (!company.allowRegister) {
    return html(
      page(
        title,
        `<h1>${title}</h1>\n<p id="register-closed">${escapeHtml(company.name)} does not take registrations.</p>`,
      ),
    );
  }
  if (context.method === 'POST') {
    const name = new URLSearchParams(context.body ?? '').get('name') ?? '';
    return html(
      page(
        title,
        `<h1>${title}</h1>\n<p id="register-done">Thank you, ${escapeHtml(name)}. The office of ${escapeHtml(company.name)} will check your registration.</p>`,
      ),
    );
  }
  if (context.method !== 'GET') return methodNotAllowed('GET, POST');
  return html(
    page(
      title,
      `<h1>${title}</h1>
<form method="post" action="driver">
<label for="name">Name</label>
<input id="name" name="name" autocomplete="name" required>
<label for="email">E-mail</label>
<input id="email" name="email" type="email" autocomplete="email" required>
<label for="phone">Phone</label>
<input id="phone" name="phone" type="tel" autocomplete="tel">
<button type="submit">Register</button>
</form>`,
    ),
  );
}

function privacyPage({ company }: PageContext): DevhostResponse {
  if (!company.hasPrivacyPage) return notFound();
  const name = escapeHtml(company.name);
  return html(
    page(
      `${company.name}: privacy policy`,
      `<h1>Privacy policy</h1>
<p>${name} uses your position only while you are available or on break, to offer you trips near you.</p>
<p>Your account data stays with ${name} and is not passed to others.</p>`,
    ),
  );
}

function dailyReport({ company }: PageContext): DevhostResponse {
  return text(`${company.name}: daily report\nNo trips recorded today.\n`, 200, {
    'Content-Disposition': 'attachment; filename="daily-report.txt"',
  });
}
