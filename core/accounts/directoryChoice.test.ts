/*
 * Checks how a directory entry and the host's own answer merge into the fields of the account
 * form. The pure merge is tested with hand-made results, then the whole path with a simulated HTTP
 * answer, where a failing or odd host must still yield a usable entry.
 */
import { installMemoryPlatform } from '../../test/memory';
import { answering, json } from '../host/hostAnswers.testing';
import type { DirectoryEntry, HostResult } from '../host/hostRequests';
import { entryFromDirectory, entryFromHostCheck } from './directoryChoice';

/**
 * Name and URL differ from those in the host answers below, so each expectation shows which source
 * won.
 */
const CHOSEN: DirectoryEntry = { id: 7, name: 'North Fleet', url: 'https://north.example/' };
const answered = (results: HostResult['results']): HostResult => ({
  results,
  error_message: null,
  status_code: 200,
});

describe('entryFromHostCheck', () => {
  test('takes the name, URL and version that the host gives', () => {
    const check = answered({
      isLoggedIn: false,
      name: 'North Fleet Taxi',
      url: 'https://dispatch.north.example/',
      version: '3.13.0',
    });
    expect(entryFromHostCheck(CHOSEN, check, '')).toEqual({
      hostName: 'North Fleet Taxi',
      hostUrl: 'https://dispatch.north.example/',
      hostVersion: '3.13.0',
    });
  });

  // Each field falls back on its own. The version passed in is 1.0.0, which no answer contains, so
  // finding it in the result proves that it was kept.
  test.each<[string, HostResult]>([
    ['a failed check', { results: null, error_message: 'Code: 500', status_code: 500 }],
    ['an answer without the three', answered({ isLoggedIn: true })],
    ['empty texts', answered({ isLoggedIn: false, name: '', url: '', version: '' })],
    ['a URL that is no host URL', answered({ isLoggedIn: false, url: 'north.example' })],
  ])('%s keeps the directory name and URL and the version as it was', (_case, check) => {
    expect(entryFromHostCheck(CHOSEN, check, '1.0.0')).toEqual({
      hostName: 'North Fleet',
      hostUrl: 'https://north.example/',
      hostVersion: '1.0.0',
    });
  });
});

describe('entryFromDirectory', () => {
  test('members of other types in the host answer count as missing', async () => {
    // The JSON is well formed but its types are wrong: the number 3.13 is not a filled text, so
    // the version passed in stays.
    const memory = installMemoryPlatform({
      http: answering(
        json(200, { status: 'OK', results: { name: 42, url: ['x'], version: 3.13 } }),
      ),
    });
    await expect(entryFromDirectory(CHOSEN, '')).resolves.toEqual({
      hostName: 'North Fleet',
      hostUrl: 'https://north.example/',
      hostVersion: '',
    });
    // Exactly one request goes out, to the chosen entry's own URL.
    expect(memory.http.requests.map((r) => r.url)).toEqual([
      expect.stringMatching(/^https:\/\/north\.example\/mobile\/host\?/),
    ]);
  });

  test('an unreachable host silently gives the directory entry', async () => {
    installMemoryPlatform({ http: answering(null) });
    await expect(entryFromDirectory(CHOSEN, '')).resolves.toEqual({
      hostName: 'North Fleet',
      hostUrl: 'https://north.example/',
      hostVersion: '',
    });
  });
});
