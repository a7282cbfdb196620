/*
 * Runs directory searches through the in-process client and checks the matches, the shape of an
 * entry and the 404 for another route. One helper turns a search term into a request, the other
 * reduces the JSON answer to the names in the order received.
 */
import { inProcessClient, ORIGIN } from './testClient';

/**
 * Encoding keeps "a&b=c#d" one value; unencoded, the search would be just "a" and would match
 * several names.
 */
const search = (term: string) =>
  inProcessClient().get(
    `/directory/api/hosts?clientType=kavrano-driver&clientVersion=1.17.0&search=${encodeURIComponent(term)}`,
  );

const names = (json: unknown) =>
  (json as { results: { name: string }[] }).results.map((e) => e.name);

describe('company directory', () => {
  test.each([
    ['orvik', ['ORVIK Driver']],
    ['ORVIK', ['ORVIK Driver']],
    ['taxi', ['North Fleet Taxi', 'Taxis Lumière']],
    ['LUMIÈRE', ['Taxis Lumière']],
    ['wisła', ['Taksówki Wisła']],
    ['  cabs ', ['Oldtown Cabs']],
    ['no such firm', []],
    ['a&b=c#d', []],
  ])('"%s" finds %j', async (term, expected) => {
    const answer = await search(term);
    expect(answer.status).toBe(200);
    expect(answer.json).toMatchObject({ status: 'OK', error_message: '' });
    expect(names(answer.json)).toEqual(expected);
  });

  test('entries carry id, name, the URL with its trailing slash and the version', async () => {
    const answer = await search('north');
    expect(answer.json).toEqual({
      status: 'OK',
      error_message: '',
      results: [
        {
          id: 'fleet-north',
          name: 'North Fleet Taxi',
          url: `${ORIGIN}/fleet/north/`,
          version: '3.13.0',
        },
      ],
    });
  });

  // An empty term is part of every name, so the 5 is the number of companies in the demo data.
  test('an empty search lists every company', async () => {
    expect(names((await search('')).json)).toHaveLength(5);
  });

  test('other directory paths are not found', async () => {
    expect((await inProcessClient().get('/directory/api/other')).status).toBe(404);
  });
});
