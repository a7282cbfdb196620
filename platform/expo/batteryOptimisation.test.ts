// Checks the battery optimisation service against a mocked battery module and a partly mocked
// intent launcher. The launcher keeps its real exports apart from the call that starts an
// activity, so the action constant compared at the end is the library's own.
jest.mock('expo-battery', () => ({ isBatteryOptimizationEnabledAsync: jest.fn(async () => true) }));
jest.mock('expo-intent-launcher', () => ({
  ...jest.requireActual<object>('expo-intent-launcher'),
  startActivityAsync: jest.fn(async () => ({ resultCode: 0 })),
}));

// The test setup has loaded the real modules already; load them afresh with the mocks above.
function load() {
  // Emptying the module registry makes the service bind to the same mock instances that are
  // returned here, so stubs and call counts apply to it.
  jest.resetModules();
  return {
    Battery: jest.requireMock<typeof import('expo-battery')>('expo-battery'),
    IntentLauncher: jest.requireMock<typeof import('expo-intent-launcher')>('expo-intent-launcher'),
    battery:
      jest.requireActual<typeof import('./batteryOptimisation')>('./batteryOptimisation')
        .expoBatteryOptimisation,
  };
}

test("reads the app's optimisation and opens the list of apps' battery optimisation", async () => {
  const { Battery, IntentLauncher, battery } = load();
  await expect(battery.isOn()).resolves.toBe(true);
  // Only the next call answers false, which shows that isOn asks the system again instead of
  // keeping its first answer.
  jest.mocked(Battery.isBatteryOptimizationEnabledAsync).mockResolvedValueOnce(false);
  await expect(battery.isOn()).resolves.toBe(false);
  expect(Battery.isBatteryOptimizationEnabledAsync).toHaveBeenCalledTimes(2);
  await battery.openSettings();
  expect(IntentLauncher.startActivityAsync).toHaveBeenCalledWith(
    'android.settings.IGNORE_BATTERY_OPTIMIZATION_SETTINGS',
  );
});
