/**
 * Each native SDK package registers its module with the SDK when its namespace (the default
 * export) loads, and the modular getters only look that registration up. A release bundle's
 * tree shaking drops a namespace that nothing names, and `getAnalytics()` then throws "could
 * not be found": the adapters name theirs here.
 */
export function keepRegistered(...namespaces: unknown[]): void {
  if (namespaces.some((namespace) => namespace == null))
    throw new Error('A native SDK package lost its registration in this bundle.');
}
