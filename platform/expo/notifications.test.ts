// Checks the Expo notification service against a partly mocked library: three calls are replaced,
// while the rest, such as the importance values, stays real. Each test calls `load()` first for a
// fresh pair of mock and service, acts on the service, then looks at what reached the mock or came
// back.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual<object>('expo-notifications'),
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[x]' })),
}));

// The test setup has loaded the real module already; load it afresh with the mock above.
function load() {
  // Without the reset the service would keep the library instance it was first loaded with; after
  // it, both requires below share one new mock with no calls recorded.
  jest.resetModules();
  return {
    Notifications: jest.requireMock<typeof import('expo-notifications')>('expo-notifications'),
    expoNotifications:
      jest.requireActual<typeof import('./notifications')>('./notifications').expoNotifications,
  };
}

test('the presentation policy answers every notification with the given flags', async () => {
  const { Notifications, expoNotifications } = load();
  const behavior = {
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: true,
  };
  expoNotifications.setPresentationPolicy(behavior);
  // The first argument of the first call is the handler object itself, which the test then runs by
  // hand.
  const [handler] = jest.mocked(Notifications.setNotificationHandler).mock.calls[0];
  await expect(handler?.handleNotification({} as never)).resolves.toEqual(behavior);
});

test('a channel with sound uses the default sound at maximum importance', async () => {
  const { Notifications, expoNotifications } = load();
  await expoNotifications.createChannel({
    id: 'notifications',
    name: 'Notifications',
    importance: 'max',
    sound: true,
  });
  expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('notifications', {
    name: 'Notifications',
    importance: Notifications.AndroidImportance.MAX,
    sound: 'default',
  });
});

test('the push token is asked for the build project and given as its text', async () => {
  const { Notifications, expoNotifications } = load();
  await expect(expoNotifications.getPushToken('orvik-project')).resolves.toBe(
    'ExponentPushToken[x]',
  );
  expect(Notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'orvik-project' });
});
