export type AttributionEnvironment = 'production' | 'sandbox';

export interface AttributionService {
  start(appToken: string, environment: AttributionEnvironment): void;
  /** Shows the iOS tracking prompt; the answer is not used. */
  requestTrackingAuthorization(): void;
  /** The root component is going away. */
  componentWillUnmount(): void;
  /** IDFA on iOS, Google advertising id on Android; null when unknown. */
  advertisingId(): Promise<string | null>;
}

export { attribution } from './attribution';
