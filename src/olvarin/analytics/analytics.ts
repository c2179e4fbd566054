import { Log } from '#/vantis_common';
import type { AnalyticsClient } from '../../platform/analytics_client';

export type AnalyticsParams = Record<string, string | number>;

const _log = Log.of('Analytics');

/** Analytics takes texts and numbers; anything else is sent as its text ("true", "null"). */
function _value(value: unknown): string | number {
  return typeof value === 'number' || typeof value === 'string' ? value : String(value);
}

function _merge(base: AnalyticsParams, other: Record<string, unknown>): AnalyticsParams {
  const params: AnalyticsParams = { ...base };
  for (const [key, value] of Object.entries(other)) params[key] = _value(value);
  return params;
}

/** One stream of usage events, named after the screen area that reports on it. */
export class Analytics {
  constructor(
    readonly eventName: string,
    readonly client: AnalyticsClient,
  ) {}

  tapEvent = (data: unknown, other: Record<string, unknown> = {}): Promise<void> =>
    this._event(_merge({ int_type: 'single_tap', data: _value(data) }, other));

  doubleTapEvent = (data: unknown, other: Record<string, unknown> = {}): Promise<void> =>
    this._event(_merge({ int_type: 'double_tap', data: _value(data) }, other));

  swipeDownEvent = (): Promise<void> => this._event({ int_type: 'swipe_down' });

  scrollEvent = (position: number): Promise<void> => this._event({ int_type: 'scroll', position });

  /** Fire and forget: a failed report is logged, never thrown at the screen. */
  private _event(parameters: AnalyticsParams): Promise<void> {
    try {
      return this.client.logEvent(this.eventName, parameters).catch((error: unknown) => {
        _log.e(`Could not log ${this.eventName}: ${String(error)}`);
      });
    } catch (error) {
      _log.e(`Could not log ${this.eventName}: ${String(error)}`);
      return Promise.resolve();
    }
  }
}

/** Reports the current screen; a failed report is logged, never thrown. */
export function logScreen(client: AnalyticsClient, screenName: string): void {
  try {
    client.logScreenView(screenName).catch((error: unknown) => {
      _log.e(`Could not report screen ${screenName}: ${String(error)}`);
    });
  } catch (error) {
    _log.e(`Could not report screen ${screenName}: ${String(error)}`);
  }
}
