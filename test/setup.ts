import { configure } from '@testing-library/react-native';

import { resetProcessState } from '../core/foundation/processState';
import { setPlatform } from '../platform';
import { resetStandInPanes } from '../platform/WebPane.standIn';
import { createMemoryPlatform } from '../platform/memory';

// The first screen a test file renders also loads the navigator and the screens' modules, which on
// a busy machine can take longer than the default second: waits end as soon as they are met.
configure({ asyncUtilTimeout: 5000 });

// The native web view cannot load under jest: screens get the stand-in, which tests drive.
jest.mock('../platform/WebPane', () => jest.requireActual('../platform/WebPane.standIn'));

// Every test starts on a fresh memory platform and a fresh process state;
// a test that needs handles installs its own platform with installMemoryPlatform.
beforeEach(() => {
  setPlatform(createMemoryPlatform());
  resetProcessState();
  resetStandInPanes();
});
