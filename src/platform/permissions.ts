// Runtime permissions. A phone asks the system; the browser asks through its own prompts
// where it has them (microphone, camera) and needs none for picking files.

export type PermissionKind = 'camera' | 'photos' | 'microphone' | 'location' | 'contacts' | 'notification';
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'permanentlyDenied';

export interface PermissionPort {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings; answers whether it could. */
  openAppSettings(): Promise<boolean>;
}

function browserName(kind: PermissionKind): string | undefined {
  if (kind === 'microphone') return 'microphone';
  if (kind === 'location') return 'geolocation';
  if (kind === 'notification') return 'notifications';
  return undefined;
}

/** The browser asks for geolocation when a position is first wanted; its answer is the grant. */
function askForLocation(): Promise<PermissionStatus> {
  const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
  if (!geo) return Promise.resolve('denied');
  return new Promise((resolve) => {
    geo.getCurrentPosition(
      () => resolve('granted'),
      // No position but no refusal either (unavailable): the grant stands. A timeout
      // can mean an unanswered prompt: the browser's own state decides.
      (e) =>
        e.code === e.PERMISSION_DENIED
          ? resolve('denied')
          : e.code === e.POSITION_UNAVAILABLE
            ? resolve('granted')
            : resolve(webPermissions.status('location')),
      { timeout: 10_000, maximumAge: Infinity },
    );
  });
}

export const webPermissions: PermissionPort = {
  async status(kind) {
    // The browser's file picker and capture input need no permission of their own (nor the
    // vCard file the phone book reads in a browser).
    if (kind === 'camera' || kind === 'photos' || kind === 'contacts') return 'granted';
    const name = browserName(kind);
    if (!name || typeof navigator === 'undefined' || !navigator.permissions) return 'denied';
    try {
      const s = await navigator.permissions.query({ name: name as PermissionName });
      return s.state === 'granted' ? 'granted' : 'denied';
    } catch {
      return 'denied';
    }
  },
  async request(kind) {
    if (kind === 'camera' || kind === 'photos' || kind === 'contacts') return 'granted';
    if (kind === 'microphone') {
      try {
        const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
        stream.getTracks().forEach((t) => t.stop());
        return 'granted';
      } catch {
        return 'denied';
      }
    }
    if (kind === 'location') return askForLocation();
    return this.status(kind);
  },
  async openAppSettings() {
    return false;
  },
};

/** A port tests drive: statuses by kind, what a request turns them into, and the settings jumps. */
export function fakePermissions(
  initial: Partial<Record<PermissionKind, PermissionStatus>> = {},
  onRequest: Partial<Record<PermissionKind, PermissionStatus>> = {},
) {
  const state: Partial<Record<PermissionKind, PermissionStatus>> = { ...initial };
  const port = {
    requests: [] as PermissionKind[],
    settingsOpened: 0,
    async status(kind: PermissionKind): Promise<PermissionStatus> {
      return state[kind] ?? 'denied';
    },
    async request(kind: PermissionKind): Promise<PermissionStatus> {
      port.requests.push(kind);
      if (onRequest[kind]) state[kind] = onRequest[kind];
      return state[kind] ?? 'denied';
    },
    async openAppSettings(): Promise<boolean> {
      port.settingsOpened++;
      return true;
    },
  };
  return port;
}

let port: PermissionPort = webPermissions;

export const permissions = {
  get port(): PermissionPort {
    return port;
  },
  set(next: PermissionPort | null): void {
    port = next ?? webPermissions;
  },
};
