// The unbranded variant of the build: no preset account, the switch button always there. The
// build settings are read once per module registry, so this file starts a registry of its own.
jest.resetModules();
jest.doMock('../../core/foundation/buildSettings', () => {
  const actual = jest.requireActual<typeof import('../../core/foundation/buildSettings')>(
    '../../core/foundation/buildSettings',
  );
  return { ...actual, buildSettings: actual.readBuildSettings({ EXPO_PUBLIC_UNBRANDED: '1' }) };
});

/* eslint-disable @typescript-eslint/no-require-imports -- loaded after the settings above */
// `screen` is rebound by every render, so it is read from the module each time.
const rntl =
  require('@testing-library/react-native') as typeof import('@testing-library/react-native');
const { startRoute } = require('../../test/renderRoute') as typeof import('../../test/renderRoute');
const { resetProcessState } =
  require('../../core/foundation/processState') as typeof import('../../core/foundation/processState');
/* eslint-enable @typescript-eslint/no-require-imports */

beforeEach(resetProcessState);

/** The routes whose screens are in the stack, bottom first. */
function mountedRoutes(): string[] {
  return rntl.screen
    .queryAllByTestId(/^screen\./, { includeHiddenElements: true })
    .map((node) => String(node.props.testID).replace('screen.', ''));
}

test('the first start sends no request and leaves "NewAccount" alone on the stack', async () => {
  const { memory } = startRoute('Account');
  await rntl.waitFor(() => expect(mountedRoutes()).toEqual(['NewAccount']));
  expect(memory.http.requests).toEqual([]);
  expect(Object.fromEntries(memory.secureStore.entries)).toEqual({});
});

test("an account on the firm's own host still shows the switch button", async () => {
  startRoute('Account', {
    store: {
      accounts: JSON.stringify([
        { id: 'a1', hostName: 'ORVIK Driver', hostUrl: 'http://localhost:8090/orvik/' },
      ]),
    },
  });
  expect(await rntl.screen.findByRole('button', { name: 'Switch account' })).toBeOnTheScreen();
  expect(rntl.screen.getByTestId('account.header.accounts')).toBeOnTheScreen();
  // The load ends with the host check, whose version brings the "Lost password?" link.
  await rntl.screen.findByTestId('account.lostPassword.link');
});

test('with no list read the switch opens the list with no mode', async () => {
  const { memory, currentRoute } = startRoute('Account', {
    prepare: (platform) => platform.secureStore.failRead('accounts', 'Store locked'),
  });
  await rntl.waitFor(() => expect(memory.alerts.messages).toEqual(['Store locked']));
  rntl.fireEvent.press(await rntl.screen.findByTestId('account.header.accounts'));
  expect(currentRoute()).toMatchObject({ name: 'Accounts', params: { remove: -1 } });
  // The list's own load, which the switch starts.
  await rntl.screen.findByTestId('screen.Accounts');
});
