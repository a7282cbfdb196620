/*
 * Checks the web pages of the demo companies as a browser would receive them: the driver panel,
 * the forms, the download, the redirect and the polled JSON. Most tests log in and send updates
 * through an in-process client, then look for exact fragments of the page; some call handle
 * directly to control the data, the headers or the raw answer. State lives in the host behind a
 * client, so steps that build on each other must share one client.
 */
import { createDevhost } from './handler';
import { inProcessClient } from './testClient';

/**
 * Without a client argument the page is fetched by a client made for that call, which knows
 * nothing of an earlier login.
 */
const page = async (path: string, client = inProcessClient()) => (await client.get(path)).body;

describe('driver panel page', () => {
  test('without a session it says so and still offers the links', async () => {
    const body = await page('/orvik/driver?clientType=kavrano-driver');
    expect(body).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
    expect(body).toContain('You are not logged in.');
    expect(body).toContain('href="pages/privacy#app-privacy-link"');
    expect(body).toMatch(/href="downloader\/[^"]+"/);
    // With no driver there is no position, so the link points to the company's home. The "&"
    // appears as an entity because the URL stands in an attribute.
    expect(body).toContain(
      'href="https://www.google.com/maps/search/?api=1&amp;query=59.9139%2C10.7522"',
    );
  });

  test("shows the driver's name, the current status and the last position received", async () => {
    const client = inProcessClient();
    await client.login();
    // Fetched before any update, to show that login alone leaves the position empty.
    expect(await page('/orvik/driver', client)).toContain('No position received yet');
    await client.post('/orvik/mobile/update-status', { id: 17, status: 'onbreak' });
    // Date.UTC counts months from 0, so 11 is December and the page shows 2026-12-23.
    await client.post('/orvik/mobile/update-coordinates', {
      lat: 59.5,
      lng: 10.25,
      accuracy: 8,
      heading: null,
      speed: null,
      timestamp: Date.UTC(2026, 11, 23, 5, 0),
      id: 17,
      platformOS: 'ios',
    });
    const body = await page('/orvik/driver', client);
    expect(body).toContain('<dd id="driver-name">Anna Berg</dd>');
    expect(body).toContain('<dd id="driver-status">On break</dd>');
    // The accuracy of 8 becomes "(±8 m)". The datetime attribute keeps the milliseconds, while the
    // shown time is cut to seconds.
    expect(body).toContain(
      '<span id="driver-where">59.5, 10.25 (±8 m)</span><span id="driver-when"> at <time id="driver-time" datetime="2026-12-23T05:00:00.000Z">2026-12-23 05:00:00 UTC</time></span>',
    );
    // The map link has moved from the company's home to the position just sent.
    expect(body).toContain('query=59.5%2C10.25');
  });

  test('a company without a privacy page shows no privacy link and has no such page', async () => {
    const client = inProcessClient();
    expect(await page('/oldtown/driver', client)).not.toContain('app-privacy-link');
    // The missing link is not enough: the route itself must answer 404 when the company has no
    // such page.
    expect((await client.get('/oldtown/pages/privacy')).status).toBe(404);
    expect((await client.get('/orvik/pages/privacy')).status).toBe(200);
  });

  test('names from the data are escaped', async () => {
    // The demo data is replaced by one company whose name contains markup. It needs no drivers,
    // since the panel can be opened without a login.
    const devhost = createDevhost({
      companies: [
        {
          id: 'x',
          name: '<b>X & Co</b>',
          basePath: '/x/',
          version: '4.0.0',
          locale: 'en_GB',
          allowRegister: 1,
          hasPrivacyPage: true,
          home: { lat: 0, lng: 0 },
          drivers: [],
        },
      ],
    });
    const answer = await devhost.handle({ method: 'GET', url: '/x/driver', headers: {} });
    expect(answer.body).toContain('&lt;b&gt;X &amp; Co&lt;/b&gt;');
    // The page has no bold tag of its own, so one found here could only come from the name.
    expect(answer.body).not.toContain('<b>');
  });
});

describe('other pages', () => {
  test('lost password: a form, then a note that does not tell whether the address is known', async () => {
    const client = inProcessClient();
    expect(await page('/orvik/password/reset?clientType=kavrano-driver', client)).toContain(
      'name="email"',
    );
    // Calls handle directly to send a raw form body with its content type. The encoded brackets
    // are decoded by the form parser and must be escaped again on the page.
    const sent = await client.devhost.handle({
      method: 'POST',
      url: '/orvik/password/reset',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'email=%3Cme%3E%40x.test',
    });
    expect(sent.body).toContain('If &lt;me&gt;@x.test belongs to a driver of ORVIK Driver');
  });

  // A company that takes no registrations still answers 200, with a note in place of the form.
  test.each([
    ['/orvik/register/driver', 'name="name"'],
    ['/oldtown/register/driver', 'does not take registrations'],
  ])('%s', async (path, expected) => {
    const answer = await inProcessClient().get(path);
    expect(answer.status).toBe(200);
    expect(answer.body).toContain(expected);
  });

  test('the downloader link gives a file', async () => {
    const answer = await createDevhost().handle({
      method: 'GET',
      url: '/orvik/downloader/daily-report.txt',
      headers: {},
    });
    // Matches part of the header only, so the file name may change without breaking this test.
    expect(answer).toMatchObject({
      status: 200,
      headers: { 'Content-Disposition': expect.stringContaining('attachment') },
    });
  });

  test('the base path leads to the driver panel', async () => {
    const answer = await createDevhost().handle({
      method: 'GET',
      url: '/fleet/north/',
      headers: {},
    });
    // The relative target resolves against "/fleet/north/" to "/fleet/north/driver", which works
    // only because the base path ends in a slash.
    expect(answer).toMatchObject({ status: 302, headers: { Location: 'driver' } });
  });
});

// One company stands for each language. In the last check the "<" after "Driver" and "Phone" ties
// the match to the end of an element's text, so a longer text that merely contains the word does
// not fail it.
describe("pages in the company's language", () => {
  test.each([
    ['/orvik/', 'en', 'Last position', 'Lost password?', 'Register'],
    ['/wisla/', 'pl', 'Ostatnia pozycja', 'Nie pamiętasz hasła?', 'Rejestracja'],
    ['/fleet/north/', 'nl', 'Laatste positie', 'Wachtwoord vergeten?', 'Registreren'],
    ['/lumiere/', 'fr', 'Dernière position', 'Mot de passe oublié\u202f?', 'Inscription'],
  ])('%s speaks %s', async (base, lang, lastPosition, lostPassword, register) => {
    const client = inProcessClient();
    // Takes the company from the host's own data, so the login below uses whatever account that
    // data holds.
    const [company] = client.devhost.companies.filter((c) => c.basePath === base);
    const [driver] = company.drivers;
    await client.login(base, driver.email, driver.password);
    const panel = await page(`${base}driver`, client);
    // The panel is fetched after the login, because its position label is missing for a visitor
    // without a session.
    const pages = [
      panel,
      await page(`${base}password/reset`, client),
      await page(`${base}register/driver`, client),
    ];
    for (const body of pages) expect(body).toContain(`<html lang="${lang}">`);
    expect(panel).toContain(`<dt>${lastPosition}</dt>`);
    expect(pages[1]).toContain(`<h1>${lostPassword}</h1>`);
    expect(pages[2]).toContain(`<h1>${register}</h1>`);
    // No English is left on a page of another language.
    if (lang !== 'en')
      for (const english of ['Driver<', 'Last position', 'Daily report', 'Phone<', 'Send reset'])
        expect(pages.join('')).not.toContain(english);
  });
});

describe("the driver panel's live state", () => {
  test('the page polls what the host knows, so a status or a position shows as it arrives', async () => {
    const client = inProcessClient();
    // Asked before the login: the poll answers with a null driver, not with an error.
    expect((await client.get('/orvik/driver/state')).json).toMatchObject({ driver: null });
    await client.login();
    // The script is part of the page only for a logged-in driver, so this must follow the login.
    expect(await page('/orvik/driver', client)).toContain("fetch('driver/state'");
    await client.post('/orvik/mobile/update-status', { id: 17, status: 'available' });
    await client.post('/orvik/mobile/update-coordinates', {
      lat: 59.5,
      lng: 10.25,
      accuracy: null,
      heading: null,
      speed: null,
      timestamp: null,
      id: 17,
      platformOS: 'android',
    });
    const answer = await client.get('/orvik/driver/state');
    // The status arrives as its label, not as "available". A null accuracy leaves out the bracket,
    // a null timestamp gives a null takenAt, and the URL has a plain "&" because JSON needs no
    // HTML escaping.
    expect(answer.json).toEqual({
      driver: { name: 'Anna Berg', status: 'Available', position: '59.5, 10.25', takenAt: null },
      mapUrl: 'https://www.google.com/maps/search/?api=1&query=59.5%2C10.25',
    });
    // The state can only be read; another method is refused with 405.
    expect((await client.post('/orvik/driver/state')).status).toBe(405);
  });
});
