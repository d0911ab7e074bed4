import { configureServices, type Services } from '../src/platform/interfaces/registry';
import { testServices } from './setup';

/**
 * Before each test, the test services with one of them replaced by a native adapter (whose
 * library the test file mocks), and the debug console quiet; `console.log` is its spy.
 */
export function withNativeService<K extends keyof Services>(key: K, create: () => Services[K]) {
  const console = { log: undefined as unknown as jest.SpyInstance };
  beforeEach(() => {
    jest.clearAllMocks();
    configureServices({ ...testServices().factories, [key]: create });
    console.log = jest.spyOn(global.console, 'log').mockImplementation(() => {});
  });
  afterEach(() => console.log.mockRestore());
  return console;
}
