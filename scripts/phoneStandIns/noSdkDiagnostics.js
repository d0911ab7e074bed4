// The event-analytics SDK's reports on itself: sampled at 0 unless its remote configuration
// raises the rate, which the app never fetches, so they record and send nothing.
export class DiagnosticsClient {
  setTag() {}
  increment() {}
  recordHistogram() {}
  recordEvent() {}
  _setSampleRate() {}
  async _flush() {}
}

// Where they would be kept: the client above keeps nothing.
export class ReactNativeDiagnosticsStorage {}
