export class SplashState {
  /** How many ticks the one-second ticker may deliver. */
  seconds = 5;
  /** Cancels the running ticker. */
  tickSubscription: (() => void) | undefined;
}
