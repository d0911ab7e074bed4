// The record screen's openings are measured in the app's own test renderer.
const app = require('../jest.config.js').projects.find((p) => p.displayName === 'app');

module.exports = {
  ...app,
  rootDir: '..',
  displayName: 'record-render-bench',
  roots: ['<rootDir>/bench'],
  testMatch: ['<rootDir>/bench/recordRender.jest.tsx'],
};
