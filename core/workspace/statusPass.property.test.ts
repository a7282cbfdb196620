import fc from 'fast-check';

import { annaAccount, annaLoggedIn, statusesSent, storedAccounts } from '../../test/driverSession';
import { AVAILABILITY_STATUSES } from '../account';
import { LOCATION_TASK_NAME } from '../device/locationSharing';
import { passesOn } from '../../test/panelRecord';
import type { RequestedStatus } from './statusPass';

// Presses in the status menu (and focus loads, "") come faster than the permission service and
// the host answer; each press is followed by a random number of those answers arriving, in an
// order the scheduler picks. Whatever the order, the store, the last status the host received
// and location sharing all end with the status chosen last.
const press = fc.record({
  requested: fc.constantFrom<RequestedStatus>(...AVAILABILITY_STATUSES, ''),
  answersBeforeNext: fc.nat({ max: 4 }),
});

test('overlapping status choices end with the status chosen last', async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.scheduler(),
      fc.array(press, { minLength: 1, maxLength: 8 }),
      fc.constantFrom('ios' as const, 'android' as const),
      async (s, presses, os) => {
        const account = annaAccount({ status: 'unavailable' });
        const { memory, devhost } = await annaLoggedIn([account], { device: { os } });
        const { location, http } = memory;
        location.foreground.granted = true;
        location.background.granted = true;
        // Every permission answer and every host answer comes when the scheduler says.
        for (const query of ['getForegroundPermission', 'getBackgroundPermission'] as const) {
          location[query] = s.scheduleFunction(location[query].bind(location));
        }
        const answer = http.handler;
        http.handler = s.scheduleFunction(async (request) => answer(request));

        const { passes, record } = passesOn({ accounts: [account], account });
        const runs: Promise<unknown>[] = [];
        for (const { requested, answersBeforeNext } of presses) {
          runs.push(passes.run(requested));
          await s.waitNext(Math.min(answersBeforeNext, s.count()));
        }
        await s.waitIdle();
        await Promise.all(runs);
        await s.waitIdle();

        const chosen = presses.map((p) => p.requested).filter((r) => r !== '');
        const last = chosen.at(-1) ?? 'unavailable';
        expect(storedAccounts(memory)[0].status).toBe(last);
        expect(record().account.status).toBe(last);
        expect(statusesSent(devhost.requests).at(-1) ?? 'unavailable').toBe(last);
        expect(location.started.has(LOCATION_TASK_NAME)).toBe(
          last === 'available' || last === 'onbreak',
        );
      },
    ),
    { numRuns: 150 },
  );
});
