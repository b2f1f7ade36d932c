/**
 * Clients are started with a token and then take named events with flat text properties.
 */
export type AnalyticsProperties = Record<string, string | null | undefined>;

/** The analytics service client. */
export abstract class AnalyticsClient {
  abstract init(token: string): Promise<void>;
  abstract track(name: string, properties?: AnalyticsProperties): void;
}
