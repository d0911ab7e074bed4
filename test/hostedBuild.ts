/**
 * Runs `load` on fresh modules with the build settings of a hosted build: the settings are
 * read when their module loads. Mocked libraries are fresh too, so `load` returns what it needs
 * to look at.
 */
export function withHostedBackend<T>(load: () => T): T {
  const previous = process.env.EXPO_PUBLIC_BACKEND;
  process.env.EXPO_PUBLIC_BACKEND = 'hosted';
  try {
    let result: T | undefined;
    jest.isolateModules(() => {
      result = load();
    });
    return result as T;
  } finally {
    if (previous === undefined) delete process.env.EXPO_PUBLIC_BACKEND;
    else process.env.EXPO_PUBLIC_BACKEND = previous;
  }
}
