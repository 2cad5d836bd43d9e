import { log } from '../helpers/log';

/** The analytics service: takes one named event with its parameters. */
export interface AnalyticsClient {
  logEvent(name: string, parameters: Record<string, unknown>): Promise<void>;
}

export interface RecordedEvent {
  name: string;
  parameters: Record<string, unknown>;
}

/**
 * The analytics client of this build. The Firebase Analytics SDK runs only inside a browser page
 * with Google's tag loaded, and has no React Native build; events are therefore recorded here and
 * written to the debug log, and a native build that links the Analytics module replaces this.
 */
export class RecordingAnalytics implements AnalyticsClient {
  readonly events: RecordedEvent[] = [];

  async logEvent(name: string, parameters: Record<string, unknown>): Promise<void> {
    this.events.push({ name, parameters: { ...parameters } });
    log('Analytics event:', name);
  }
}

export function createAnalyticsClient(): AnalyticsClient {
  return new RecordingAnalytics();
}
