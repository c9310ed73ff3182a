// Runs in the page before the app's own code, beside the watcher: the phone's location allowed
// and at 杭州, as the Chromium tests' browser context gives it. WebDriver offers no way to set a
// position or answer the browser's own prompt (WebKitGTK's MiniBrowser asks in a bar that takes
// 111 px off the page and is never answered; cog refuses, or allowed by --set-permissions has no
// position to give), and WPE 2.38 has no navigator.permissions at all. Plain ES2020: it runs on
// the oldest engine walked too.
export function allowLocation(): void {
  const fix = { latitude: 30.274085, longitude: 120.15507 };
  const position = () => ({
    coords: {
      ...fix,
      accuracy: 10,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
    timestamp: Date.now(),
  });
  let watches = 0;
  const geolocation = {
    getCurrentPosition(success: (p: unknown) => void) {
      setTimeout(() => success(position()), 0);
    },
    watchPosition(success: (p: unknown) => void) {
      setTimeout(() => success(position()), 0);
      return ++watches;
    },
    clearWatch() {},
  };
  Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true });
  const own = navigator.permissions;
  const permissions = {
    query(descriptor: { name: string }) {
      if (descriptor.name === 'geolocation') {
        return Promise.resolve({ name: 'geolocation', state: 'granted', onchange: null });
      }
      return own
        ? own.query(descriptor as PermissionDescriptor)
        : Promise.reject(new TypeError('unsupported'));
    },
  };
  Object.defineProperty(navigator, 'permissions', { value: permissions, configurable: true });
}
