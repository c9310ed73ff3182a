// Calls made to native SDKs that have no real counterpart here are recorded, so the app
// can be checked for what it told them and when (no SDK may be touched before consent).

export interface PlatformCall {
  sdk: string;
  method: string;
  args: unknown[];
  at: number;
}

const calls: PlatformCall[] = [];

export function recordCall(sdk: string, method: string, ...args: unknown[]): void {
  calls.push({ sdk, method, args, at: Date.now() });
}

export const platformCalls = {
  get list(): readonly PlatformCall[] {
    return calls;
  },
  of(sdk: string): PlatformCall[] {
    return calls.filter((c) => c.sdk === sdk);
  },
  clear(): void {
    calls.length = 0;
  },
};

if (typeof window !== 'undefined') {
  // End-to-end tests read this; it holds SDK and method names and non-secret arguments only.
  (window as unknown as { __yhPlatformCalls: typeof platformCalls }).__yhPlatformCalls = platformCalls;
}
