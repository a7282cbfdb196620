// The benchmark's parts that load the app's modules as the unit tests do (the location path, the
// store calls at start-up) run here, but are no tests: `npm test` never runs them (their files
// are not *.test.ts), only `npm run bench` does, one part per jest run.
const { projects } = require('../jest.config');

const app = projects.find((project) => project.displayName === 'app');

module.exports = {
  ...app,
  displayName: 'bench',
  rootDir: '..',
  testMatch: ['<rootDir>/bench/*/*.bench.{ts,tsx}'],
  // A start is waited for until it settles (bench/start/startCalls.tsx), longer than Jest's 5 s.
  testTimeout: 20_000,
};
