// The record screen's first render is measured in the app's own test renderer.
const app = require('../jest.config.js').projects.find((p) => p.displayName === 'app');

module.exports = {
  ...app,
  rootDir: '..',
  displayName: 'milk-render-bench',
  roots: ['<rootDir>/bench'],
  testMatch: ['<rootDir>/bench/milkRender.jest.tsx'],
};
