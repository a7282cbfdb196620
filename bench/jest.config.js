// The location path's benchmark loads the app's modules as the unit tests do, but is no test:
// `npm test` never runs it (its files are not *.test.ts), only `npm run bench` does.
const { projects } = require('../../jest.config');

const app = projects.find((project) => project.displayName === 'app');

module.exports = {
  ...app,
  displayName: 'bench',
  rootDir: '../..',
  testMatch: ['<rootDir>/bench/location/*.bench.ts'],
};
