/*
 * Pins how gpsTracking turns the background location task on and off, above all when calls
 * overlap, hang or fail. Each test installs a fresh memory platform, holds back or breaks single
 * location operations, and reads the result from the registered updates, the stop calls, the
 * alerts and the log. Where order matters, calls are left unawaited: a test starts one, settles so
 * that it reaches a known wait, makes the next call and then releases the first. In the overlap
 * tests the newest call decides whether sharing runs, whatever older calls do later. The tests of
 * returns register resumeSharingOnReturn first and then flip the activity service.
 */
import type { MemoryPlatform, MemoryPlatformOptions } from '../../platform/memory';
import { holdLocation } from '../../test/heldLocation';
import { install } from '../../test/sharingAccount';
import { OwnTexts } from '../foundation/locales/own';
import { ownText } from '../foundation/ownText';
import { processState } from '../foundation/processState';
import { trans } from '../foundation/translation';
import { showLocationPermissionAlert } from './locationAlerts';
import { LOCATION_TASK_NAME, STOP_SETTLE_MS, gpsTracking } from './locationSharing';
import { resumeSharingOnReturn } from './locationTask';
import { sharing } from '../../test/memory';

/** Lets every started step run as far as it can. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('gpsTracking(true)', () => {
  test('starts background updates with the update request, texts in the current locale', async () => {
    const memory = install();
    // Set before the turn-on, because the notification texts become part of the request when the
    // updates start.
    processState.locale = 'pl_PL';
    await gpsTracking(true);
    expect(memory.location.started.get(LOCATION_TASK_NAME)).toEqual({
      accuracy: 'bestForNavigation',
      timeInterval: 15000,
      distanceInterval: 5,
      deferredUpdatesInterval: 0,
      deferredUpdatesDistance: 0,
      showsBackgroundLocationIndicator: true,
      foregroundService: {
        notificationTitle: trans('msgLocationNotificationTitle'),
        notificationBody: trans('msgLocationNotificationBody'),
      },
      pausesUpdatesAutomatically: false,
      activityType: 'automotiveNavigation',
    });
    // The comparison above would also hold if trans gave the English text for Polish; this line
    // rules that out.
    expect(trans('msgLocationNotificationTitle')).not.toBe('Location sharing activated');
    expect(memory.alerts.shown).toEqual([]);
  });

  test('while running: no alert and no restart, even with a permission withdrawn', async () => {
    const memory = install();
    await gpsTracking(true);
    const running = memory.location.started.get(LOCATION_TASK_NAME);
    memory.location.background = { granted: false, answer: false };
    await gpsTracking(true);
    // Compared by identity: a restart with an equal request would still store another object and
    // fail here.
    expect(memory.location.started.get(LOCATION_TASK_NAME)).toBe(running);
    // Over both turn-ons together a single prompt came up, for the background permission. No alert
    // follows either, since updates that already run are left alone.
    expect(memory.location.permissionRequests).toEqual(['background']);
    expect(memory.alerts.shown).toEqual([]);
  });

  test('an Android emulator gets the not-a-device alert, unless updates already run', async () => {
    const memory = install({}, { device: { isDevice: false } });
    await gpsTracking(true);
    expect(memory.alerts.messages).toEqual([trans('msgLocationPermissionNotDevice')]);
    expect(memory.location.started.size).toBe(0);

    // An alert still open could hide a repeat, since showAlertOnce holds back a message until its
    // alert closes. Closed, it makes the count of one below mean that the last turn-on raised
    // nothing.
    memory.alerts.press('OK');
    // The updates are started as on a real phone, then the device turns back into an emulator. The
    // running updates must count before the kind of device does.
    memory.device.isDevice = true;
    await gpsTracking(true);
    memory.device.isDevice = false;
    await gpsTracking(true);
    expect(memory.alerts.shown).toHaveLength(1);
    expect(sharing(memory)).toBe(true);
  });

  test('an iOS simulator shares like a phone', async () => {
    // Only Android is barred without a real device; mayStartUnasked draws the same line.
    const memory = install({}, { device: { os: 'ios', isDevice: false } });
    await gpsTracking(true);
    expect(sharing(memory)).toBe(true);
  });

  test('a refused permission shows the permission alert, whose second button opens settings', async () => {
    const memory = install();
    memory.location.background = { granted: false, answer: false };
    await gpsTracking(true);
    expect(memory.location.started.size).toBe(0);
    const [alert] = memory.alerts.open;
    expect(alert.title).toBe('');
    expect(alert.message).toBe(trans('msgLocationPermissionFailed'));
    // Literal labels instead of trans keys, so that swapped or reworded buttons show up here.
    expect(alert.buttons.map((b) => b.text)).toEqual(['Ask me later', 'Open settings']);
    memory.alerts.press('Open settings');
    expect(memory.links.settingsOpened).toBe(1);
  });

  test('"Ask me later" only closes the permission alert', () => {
    const memory = install();
    showLocationPermissionAlert();
    memory.alerts.press('Ask me later');
    expect(memory.alerts.open).toEqual([]);
    // The first button has no handler that opens anything; a visit to the settings takes the
    // second one.
    expect(memory.links.settingsOpened).toBe(0);
  });

  test.each(['getBackgroundPermission', 'hasStartedUpdates', 'startUpdates'] as const)(
    'a failing %s ends silently with sharing off',
    async (operation) => {
      const memory = install();
      // A failing service is told apart from a refusal. A rejected permission query must not raise
      // the permission alert, which would send the driver to settings that may be in order.
      memory.location.faults.set(operation, 'service failed');
      // The call resolves even so, because callers may leave it unawaited and a rejection would
      // then go unhandled.
      await expect(gpsTracking(true)).resolves.toBeUndefined();
      expect(memory.location.started.size).toBe(0);
      expect(memory.alerts.shown).toEqual([]);
      expect(memory.log.lines).toEqual([]);
    },
  );
});

describe('gpsTracking(false)', () => {
  test('stops running updates without asking for permissions', async () => {
    const memory = install();
    await gpsTracking(true);
    // Emptied in place, so that the check below counts only what the turn-off asks for.
    memory.location.permissionRequests.length = 0;
    // A turn-off that checked permissions first would meet this missing one and prompt for it,
    // although stopping needs none.
    memory.location.foreground.granted = false;
    await gpsTracking(false);
    expect(memory.location.stopCalls).toEqual([LOCATION_TASK_NAME]);
    expect(memory.location.started.size).toBe(0);
    expect(memory.location.permissionRequests).toEqual([]);
  });

  test('does nothing when the task is not registered', async () => {
    const memory = install();
    await gpsTracking(false);
    // The turn-off asks first whether the task is registered, and with no start behind it an
    // unregistered task gets no stop call.
    expect(memory.location.stopCalls).toEqual([]);
  });

  test('a failing registration question is logged and shown to nobody', async () => {
    const memory = install();
    memory.location.faults.set('isTaskRegistered', 'task manager gone');
    await gpsTracking(false);
    // Unlike the failing turn-on operations above, which leave the log empty, this failure is
    // written down, with the error turned into text.
    expect(memory.log.lines).toEqual([{ level: 'log', text: 'Error: task manager gone' }]);
    expect(memory.alerts.shown).toEqual([]);
  });

  test('a failing stop is swallowed', async () => {
    const memory = install();
    await gpsTracking(true);
    memory.location.faults.set('stopUpdates', 'stop failed');
    // The failed stop stays inside the call, so a caller needs no error handling of its own.
    await expect(gpsTracking(false)).resolves.toBeUndefined();
    expect(memory.alerts.shown).toEqual([]);
  });
});

describe('overlapping gpsTracking calls end as the last call asked', () => {
  test('a turn-off made while a turn-on waits for permissions', async () => {
    const memory = install();
    // Without the grant the turn-on cannot start at once; it would have to pass the held prompt
    // first.
    memory.location.foreground.granted = false;
    const release = holdLocation(memory, 'requestForegroundPermission');
    const on = gpsTracking(true);
    const off = gpsTracking(false);
    await settle();
    // Released last: a grant that reaches the older turn-on after the turn-off must no longer
    // start the updates.
    release();
    await Promise.all([on, off]);
    expect(memory.location.started.size).toBe(0);
  });

  test('a turn-on made while a turn-off waits for the registration question', async () => {
    const memory = install();
    await gpsTracking(true);
    // Holds the turn-off before its stop, so that the newer turn-on arrives while the older call
    // still has its decision to make.
    const release = holdLocation(memory, 'isTaskRegistered');
    const off = gpsTracking(false);
    const on = gpsTracking(true);
    await settle();
    release();
    await Promise.all([off, on]);
    // The late answer tells the turn-off that the task is registered, yet acting on it would undo
    // the newer turn-on.
    expect(sharing(memory)).toBe(true);
  });

  test('a turn-on made while the stop of a turn-off is still under way', async () => {
    const memory = install();
    await gpsTracking(true);
    const release = holdLocation(memory, 'stopUpdates');
    const off = gpsTracking(false);
    // Lets the turn-off get as far as the held stop. A stop already asked for cannot be called
    // back, so the turn-on must have its start take effect after it; an earlier start would be
    // wiped out.
    await settle();
    const on = gpsTracking(true);
    await settle();
    release();
    await Promise.all([off, on]);
    expect(sharing(memory)).toBe(true);
  });

  test('a stop that throws at once does not keep later calls from running', async () => {
    const memory = install();
    await gpsTracking(true);
    // Not an async function: it throws before there is a promise, so a catch attached to the
    // returned promise would never see the error.
    memory.location.stopUpdates = () => {
      throw new Error('task manager gone');
    };
    await gpsTracking(false);
    // The failed stop left the updates registered. Without clearing them the next turn-on would
    // find them running, and the check below would pass even if that call did nothing.
    memory.location.started.clear();
    await gpsTracking(true);
    expect(sharing(memory)).toBe(true);
  });

  test('runs of quick calls', async () => {
    const memory = install();
    // The three calls come in one tick with no wait between them. On, off, on must end running;
    // the second set, off, on, off, begins with sharing on and must end with nothing registered.
    await Promise.all([gpsTracking(true), gpsTracking(false), gpsTracking(true)]);
    expect(sharing(memory)).toBe(true);
    await Promise.all([gpsTracking(false), gpsTracking(true), gpsTracking(false)]);
    expect(memory.location.started.size).toBe(0);
  });
});

// These cases forbid a plain queue in which each call waits for the one before it: a single system
// call that never answers would then block every later turn-on and turn-off.
describe('a gpsTracking call that never settles holds back no later call', () => {
  /** The location operation never answers. */
  function never(memory: MemoryPlatform, operation: 'getForegroundPermission' | 'startUpdates') {
    // Replaces the operation on this platform object until a test puts the real one back, so a
    // call that reaches it stays pending.
    memory.location[operation] = () => new Promise<never>(() => undefined);
  }

  /** The start takes effect, and answers, only when the test releases it. */
  function slowStart(memory: MemoryPlatform): () => void {
    // The executor of a promise runs at once, so release is already the real resolve when the
    // function returns it; the empty function only gives the variable a first value.
    let release = (): void => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Bound before the replacement below, which would otherwise call itself.
    const start = memory.location.startUpdates.bind(memory.location);
    memory.location.startUpdates = async (taskName, request) => {
      await gate;
      await start(taskName, request);
    };
    return release;
  }

  test('a turn-off runs while a turn-on waits for a permission query that never answers', async () => {
    const memory = install();
    await gpsTracking(true);
    never(memory, 'getForegroundPermission');
    // Left unawaited on purpose: this call never settles, and awaiting it would hang the test.
    void gpsTracking(true);
    await settle();
    await gpsTracking(false);
    expect(memory.location.started.size).toBe(0);
  });

  test('a newer turn-on starts sharing past an older one that hangs', async () => {
    const memory = install();
    const query = memory.location.getForegroundPermission.bind(memory.location);
    never(memory, 'getForegroundPermission');
    void gpsTracking(true);
    await settle();
    // The hung call keeps its pending query; only the newer turn-on gets the real answer.
    memory.location.getForegroundPermission = query;
    await gpsTracking(true);
    expect(sharing(memory)).toBe(true);
  });

  test('a turn-off stops updates that started but whose start never answers', async () => {
    const memory = install();
    const start = memory.location.startUpdates.bind(memory.location);
    memory.location.startUpdates = async (taskName, request) => {
      await start(taskName, request);
      // The updates are registered by now, but the caller never hears of it. The turn-off must not
      // take the missing answer to mean that nothing runs.
      await new Promise<never>(() => undefined);
    };
    void gpsTracking(true);
    await settle();
    await gpsTracking(false);
    expect(memory.location.started.size).toBe(0);
  });

  test('a turn-off made while a start never answers still asks for the stop', async () => {
    const memory = install();
    never(memory, 'startUpdates');
    void gpsTracking(true);
    await settle();
    await gpsTracking(false);
    // Nothing is registered here, and a turn-off alone would then ask for no stop. With a start
    // still under way the stop is asked for all the same, because that start may yet take effect.
    expect(memory.location.stopCalls).toEqual([LOCATION_TASK_NAME]);
  });

  test('an overtaken turn-on whose start takes effect later does not leave sharing on', async () => {
    const memory = install();
    const release = slowStart(memory);
    const on = gpsTracking(true);
    await settle();
    const off = gpsTracking(false);
    await settle();
    // The start takes effect only now, after the turn-off had its chance to stop things. The
    // updates it registers must still be removed, or sharing would stay on against the last call.
    release();
    await Promise.all([on, off]);
    expect(memory.location.started.size).toBe(0);
  });

  test('a turn-on waits for a stop that never answers only a moment', async () => {
    jest.useFakeTimers();
    try {
      const memory = install();
      await gpsTracking(true);
      // The stop takes effect at once but never answers, so the turn-on can only go on when its
      // waiting time runs out.
      memory.location.stopUpdates = async (taskName) => {
        memory.location.started.delete(taskName);
        await new Promise<never>(() => undefined);
      };
      void gpsTracking(false);
      // Advancing by zero moves no time but lets pending promise steps run, which brings the
      // turn-off to its stop.
      await jest.advanceTimersByTimeAsync(0);
      let done = false;
      void gpsTracking(true).then(() => {
        done = true;
      });
      // The fake clock stands still between the two calls, so the wait is measured exactly: one
      // millisecond short of STOP_SETTLE_MS the turn-on is still pending, and with the last
      // millisecond it finishes.
      await jest.advanceTimersByTimeAsync(STOP_SETTLE_MS - 1);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
      expect(sharing(memory)).toBe(true);
    } finally {
      // In a finally block, so that a failed assertion does not leave fake timers behind, under
      // which the setTimeout in settle would never fire for later tests.
      jest.useRealTimers();
    }
  });

  test('an overtaken turn-on leaves sharing on when the newest call also turns it on', async () => {
    const memory = install();
    const release = slowStart(memory);
    const first = gpsTracking(true);
    await settle();
    const second = gpsTracking(true);
    await settle();
    // Frees each start waiting at the shared gate. The older turn-on finds itself overtaken, as in
    // the turn-off case, but must not stop the updates, because the newest call wants them too.
    release();
    await Promise.all([first, second]);
    expect(sharing(memory)).toBe(true);
  });
});

describe("the alerts on an iPhone name the iPhone's way to the settings", () => {
  test.each([
    ['the permission refused', 'msgLocationPermissionFailedIos', 'choisissez Position'],
    ['the services off', 'msgLocationServicesOffIos', 'Confidentialité et sécurité'],
  ] as const)('%s: its own words, in the driver’s language', async (situation, key, path) => {
    const memory = install({}, { device: { os: 'ios' } });
    if (situation === 'the permission refused') {
      // On iOS the background permission comes with the foreground grant, so refusing the
      // foreground refuses both.
      memory.location.foreground = { granted: false, answer: false };
    } else {
      memory.location.servicesEnabled = false;
    }
    processState.locale = 'fr_FR';
    await gpsTracking(true);
    const [alert] = memory.alerts.open;
    expect(alert.message).toBe(ownText(key));
    // A literal piece of the French text, because comparing with ownText alone would also pass if
    // the key held another language or Android's words.
    expect(alert.message).toContain(path);
    // Android's path through the settings exists on no iPhone.
    expect(alert.message).not.toMatch(/->|Autorisations/);
  });
});

describe('the location services switched off', () => {
  test('sharing stays off and the driver is told, in their language, with a way to the settings', async () => {
    const memory = install();
    memory.location.servicesEnabled = false;
    processState.locale = 'pl_PL';
    await gpsTracking(true);
    expect(memory.location.started.size).toBe(0);
    const [alert] = memory.alerts.open;
    expect(alert.message).toBe(ownText('msgLocationServicesOff'));
    // Shows that the Polish text differs from the English one, which the comparison with ownText
    // in the same locale cannot tell.
    expect(alert.message).not.toBe(OwnTexts.en_GB.msgLocationServicesOff);
    expect(alert.buttons.map((button) => button.text)).toEqual([
      trans('btnLocationPermissionAskLater'),
      trans('btnLocationPermissionUpdateSettings'),
    ]);
    memory.alerts.press(trans('btnLocationPermissionUpdateSettings'));
    expect(memory.links.locationSettingsOpened).toBe(1);
    // This alert leads to the page with the location switch, while the permission alert leads to
    // the app's own settings.
    expect(memory.links.settingsOpened).toBe(0);
  });

  test('a refused permission is told first: the switch matters only once sharing may start', async () => {
    const memory = install();
    memory.location.servicesEnabled = false;
    // Both obstacles are there at once, and just one alert may come. On Android the switch does
    // not hide permissions, so the refusal is real and is told first.
    memory.location.background = { granted: false, answer: false };
    await gpsTracking(true);
    expect(memory.alerts.messages).toEqual([trans('msgLocationPermissionFailed')]);
  });

  test('a service that cannot say whether it is on is tried all the same', async () => {
    const memory = install();
    // servicesEnabled turns a failed question into true, so only a clear "off" keeps sharing from
    // being tried.
    memory.location.faults.set('hasServicesEnabled', 'no answer');
    await gpsTracking(true);
    expect(sharing(memory)).toBe(true);
    expect(memory.alerts.shown).toEqual([]);
  });

  test('once the switch is on again, the next turn-on starts sharing', async () => {
    const memory = install();
    memory.location.servicesEnabled = false;
    await gpsTracking(true);
    // Closes the first alert, so that the empty list at the end shows that the second turn-on
    // raised none.
    memory.alerts.press(trans('btnLocationPermissionAskLater'));
    memory.location.servicesEnabled = true;
    await gpsTracking(true);
    expect(sharing(memory)).toBe(true);
    expect(memory.alerts.open).toEqual([]);
  });
});

describe('Android: sharing brought back when the app becomes active', () => {
  function installSharing(status: string, device: MemoryPlatformOptions['device'] = {}) {
    const memory = install({ status }, { device });
    // Registered on each fresh platform before the test plays a return; a listener on an earlier
    // platform would not hear this one.
    resumeSharingOnReturn();
    return memory;
  }

  async function returnToApp(memory: MemoryPlatform): Promise<void> {
    memory.appActivity.setActive(false);
    memory.appActivity.setActive(true);
    await settle();
  }

  test.each(['available', 'onbreak'])(
    'status %s with updates registered: started again with the same request',
    async (status) => {
      const memory = installSharing(status);
      await gpsTracking(true);
      const running = memory.location.started.get(LOCATION_TASK_NAME);
      // The spy is set after the first start, so it counts only what the return does.
      const start = jest.spyOn(memory.location, 'startUpdates');
      await returnToApp(memory);
      expect(start).toHaveBeenCalledTimes(1);
      // The updates are still registered at this point, yet the return starts them once more on
      // Android, with the request they already had.
      expect(start).toHaveBeenCalledWith(LOCATION_TASK_NAME, running);
      expect(memory.alerts.shown).toEqual([]);
    },
  );

  test.each<[string, string, MemoryPlatformOptions['device']]>([
    ['the status is unavailable', 'unavailable', {}],
    ['on iOS, whose updates survive', 'available', { os: 'ios' }],
  ])('running updates are not started again when %s', async (_, status, device) => {
    const memory = installSharing(status, device);
    // Registered by hand without a turn-on. The content of the request does not matter, as only
    // the spy is read.
    memory.location.started.set(LOCATION_TASK_NAME, {} as never);
    const start = jest.spyOn(memory.location, 'startUpdates');
    await returnToApp(memory);
    expect(start).not.toHaveBeenCalled();
  });

  test('a turn-off made while the restart is under way wins', async () => {
    const memory = installSharing('available');
    await gpsTracking(true);
    let release = (): void => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const start = memory.location.startUpdates.bind(memory.location);
    memory.location.startUpdates = async (taskName, request) => {
      await gate;
      await start(taskName, request);
    };
    await returnToApp(memory);
    // The return's restart is held at the gate by now. When the gate opens, its start registers
    // the updates after the turn-off, and they must be taken away again.
    await gpsTracking(false);
    release();
    await settle();
    expect(memory.location.started.size).toBe(0);
  });

  test('after a turn-off the stored status alone brings nothing back', async () => {
    const memory = installSharing('available');
    await gpsTracking(true);
    const stop = memory.location.stopUpdates.bind(memory.location);
    // The stop was asked for, but the service still counts the updates as registered.
    memory.location.stopUpdates = async () => undefined;
    // Afterwards the task still counts as registered and the status is still "available", the same
    // state in which the test above expects a restart. Only the turn-off makes the difference.
    await gpsTracking(false);
    const start = jest.spyOn(memory.location, 'startUpdates');
    await returnToApp(memory);
    expect(start).not.toHaveBeenCalled();
    memory.location.stopUpdates = stop;
  });
});

describe('a turn-on overtaken by a turn-off', () => {
  test('asks for no permission and raises no alert', async () => {
    const memory = install();
    // Both permissions would be refused, so a turn-on that carried on after being overtaken would
    // betray itself by a prompt or an alert.
    memory.location.foreground = { granted: false, answer: false };
    memory.location.background = { granted: false, answer: false };
    await Promise.all([gpsTracking(true), gpsTracking(false)]);
    // The turn-off comes in the same tick, before the first permission query has answered.
    // requestLocationPermissions asks stillWanted between the query and the prompt, which is where
    // an overtaken call can give up.
    expect(memory.location.permissionRequests).toEqual([]);
    expect(memory.alerts.shown).toEqual([]);
    expect(memory.location.started.size).toBe(0);
  });
});

describe('sharing in the order the driver asked, with slow location services', () => {
  test('a turn-on after a stop that outlasts its settle time starts the updates once it ends', async () => {
    jest.useFakeTimers();
    try {
      const memory = install();
      await gpsTracking(true);
      const stop = memory.location.stopUpdates.bind(memory.location);
      memory.location.stopUpdates = async (taskName) => {
        // The stop takes effect 500 ms after the turn-on has given up waiting for it, and then
        // removes whatever is registered.
        await new Promise((resolve) => setTimeout(resolve, STOP_SETTLE_MS + 500));
        await stop(taskName);
      };
      void gpsTracking(false);
      await jest.advanceTimersByTimeAsync(0);
      void gpsTracking(true);
      // At STOP_SETTLE_MS the wait ends, at 500 ms more the late stop clears the updates, and at
      // 1000 ms more they must be registered. Only a start made after the stop has ended can bring
      // that about.
      await jest.advanceTimersByTimeAsync(STOP_SETTLE_MS + 1000);
      expect(sharing(memory)).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  test("Android: a turn-on that comes while the return's restart asks the service leaves the restart to run", async () => {
    const memory = install({ status: 'available' }, { device: { os: 'android', osVersion: 33 } });
    resumeSharingOnReturn();
    await gpsTracking(true);
    const start = jest.spyOn(memory.location, 'startUpdates');
    const running = memory.location.hasStartedUpdates.bind(memory.location);
    let answer = () => {};
    const held = new Promise<void>((resolve) => {
      answer = resolve;
    });
    let first = true;
    memory.location.hasStartedUpdates = async (taskName) => {
      // Only the first question, which is the return's, is held; the turn-on that follows gets its
      // answer directly.
      if (first) {
        first = false;
        await held;
      }
      return running(taskName);
    };
    memory.appActivity.setActive(false);
    memory.appActivity.setActive(true);
    // Lets the return get as far as its held question before the turn-on comes.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The panel's display after the return turns sharing on, as the stored status says.
    const pass = gpsTracking(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    answer();
    await pass;
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The turn-on finds the updates registered and has nothing to start, so the one start is the
    // restart's. None would mean that the newer call had cancelled the restart, and two that both
    // had started the updates.
    expect(start).toHaveBeenCalledTimes(1);
  });
});
