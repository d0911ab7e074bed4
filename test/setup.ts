import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

import { configureServices } from '../src/platform/interfaces/registry';
import { createTestServices, type TestServices } from './services';

jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Reported failures print a block each; tests that care spy on the console themselves.
const print = console.log.bind(console);
console.log = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('\n------\n')) return;
  print(...args);
};

let current: TestServices = createTestServices();
configureServices(current.factories);

/** Replaces every service with fresh fakes; the default before each test. */
export function resetTestServices(
  options?: Parameters<typeof createTestServices>[0],
): TestServices {
  current = createTestServices(options);
  configureServices(current.factories);
  return current;
}

export function testServices(): TestServices {
  return current;
}

beforeEach(() => {
  resetTestServices();
});
