/** What the analytics start is given; the keys are build settings. */
export interface UmengAnalyticsConfig {
  readonly androidKey: string;
  readonly iosKey: string;
  readonly channel: string;
  /** The push secret; this client gives none. */
  readonly pushSecret?: string;
}

/** The analytics SDK (Umeng common). */
export interface UmengAnalytics {
  /** Pages are reported by the app itself, not collected automatically. */
  setManualPageCollection(): Promise<void>;
  init(config: UmengAnalyticsConfig): Promise<void>;
}
