// App-wide style of the loading overlay and toasts, applied once by the app root.

export const overlayStyle = {
  indicatorAsset: 'assets/lottie/loading_n.json',
  indicatorWidth: 80,
  background: '#666666',
  indicatorColor: '#FFFFFF',
  textColor: '#FFFFFF',
  fontSize: 14,
  radius: 8,
  paddingH: 24,
  paddingV: 12,
  position: 'center' as const,
  maskColor: 'transparent',
};

export class Application {
  private static _instance: Application | undefined;
  private initialised = false;

  static getInstance(): Application {
    return (Application._instance ??= new Application());
  }

  /** Once per start, before any toast or loading indicator. */
  init(): void {
    if (this.initialised) return;
    this.initialised = true;
    if (typeof document !== 'undefined') {
      const root = document.documentElement.style;
      root.setProperty('--yh-overlay-bg', overlayStyle.background);
      root.setProperty('--yh-overlay-radius', `${overlayStyle.radius}px`);
    }
  }
}
