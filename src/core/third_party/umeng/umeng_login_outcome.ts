/** How one one-click login attempt ended. */
export enum UmengLoginOutcome {
  /** Logged in. */
  success = 'success',
  /** The user left, or the attempt ended without a login. */
  cancelled = 'cancelled',
  /** Continue with the SMS login page. */
  smsFallback = 'smsFallback',
}
