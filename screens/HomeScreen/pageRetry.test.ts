/*
 * Checks when `PageRetry` calls its `reload` callback and when it stays quiet. Fake timers stand
 * in for the interval and the in-memory platform for the app's activity, so no test waits for real
 * time.
 */
import { installMemoryPlatform } from '../../test/memory';
import { PAGE_RETRY_MS, PageRetry } from './pageRetry';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * `wanted` is an object rather than a plain boolean, so a test can flip its value after the retry
 * has been built.
 */
function retrying(wanted: { value: boolean }) {
  const memory = installMemoryPlatform();
  const reload = jest.fn();
  const retry = new PageRetry(reload, () => wanted.value);
  const returnToApp = () => {
    memory.appActivity.setActive(false);
    memory.appActivity.setActive(true);
  };
  return { retry, reload, returnToApp };
}

test('a failed page is loaded again every interval and at each return to the app', () => {
  const { retry, reload, returnToApp } = retrying({ value: true });
  retry.failed();
  // Two full intervals give two loads, and the return to the app gives the third.
  jest.advanceTimersByTime(PAGE_RETRY_MS * 2);
  returnToApp();
  expect(reload).toHaveBeenCalledTimes(3);
});

test('once the panel is no longer wanted, neither the interval nor a return loads it again', () => {
  const wanted = { value: true };
  const { retry, reload, returnToApp } = retrying(wanted);
  retry.failed();
  wanted.value = false;
  jest.advanceTimersByTime(PAGE_RETRY_MS * 3);
  returnToApp();
  expect(reload).not.toHaveBeenCalled();
});

test('after a stop, nothing is loaded again', () => {
  const { retry, reload, returnToApp } = retrying({ value: true });
  retry.failed();
  retry.stop();
  jest.advanceTimersByTime(PAGE_RETRY_MS * 3);
  returnToApp();
  expect(reload).not.toHaveBeenCalled();
});
