// The two screens' first renders are measured in the app's own test renderer.
const app = require('../jest.config.js').projects.find((p) => p.displayName === 'app');

module.exports = {
  ...app,
  rootDir: '..',
  displayName: 'summary-render-bench',
  roots: ['<rootDir>/bench'],
  testMatch: ['<rootDir>/bench/summaryRender.jest.tsx'],
};
