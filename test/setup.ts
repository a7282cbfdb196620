import { resetProcessState } from '../core/processState';
import { setPlatform } from '../platform';
import { createMemoryPlatform } from '../platform/memory';

// Every test starts on a fresh memory platform and a fresh process state;
// a test that needs handles installs its own platform with installMemoryPlatform.
beforeEach(() => {
  setPlatform(createMemoryPlatform());
  resetProcessState();
});
