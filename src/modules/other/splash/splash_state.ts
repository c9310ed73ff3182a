export class SplashState {
  /** How many ticks the one-second ticker may deliver. */
  seconds = 5;
  tickSubscription: ReturnType<typeof setInterval> | undefined;
}
