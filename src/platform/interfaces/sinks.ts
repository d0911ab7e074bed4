/**
 * Where telemetry goes. The three analytics roles and the crash reporter are sinks, so tests
 * record, development prints (and posts to the local backend), and production sends.
 */
export type EventProperties = Record<string, unknown>;

export interface ProductAnalyticsSink {
  init(token: string, options: { trackAutomaticEvents: boolean }): void | Promise<void>;
  track(name: string, properties: EventProperties): void;
  identify(id: string): void | Promise<void>;
  setProfileAttribute(key: string, value: unknown): void;
}

export interface EventAnalyticsSink {
  track(name: string, properties: EventProperties): void;
}

export interface AppAnalyticsSink {
  logEvent(
    name: string,
    params: { payload: EventProperties; userId: string | undefined },
  ): Promise<void>;
}

export interface CrashReporterSink {
  setUserId(id: string): Promise<void>;
  setAttributes(attributes: Record<string, string>): Promise<void>;
}

export interface AnalyticsSinks {
  product: ProductAnalyticsSink;
  events: EventAnalyticsSink;
  app: AppAnalyticsSink;
  crash: CrashReporterSink;
}
