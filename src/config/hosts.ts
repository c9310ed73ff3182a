// Where the back ends live: deployment settings, read from the build's environment.
// Without them, both environments are served by the same origin as the app
// (the local back end answers "/api/" and "/pelk/test/api/").

function origin(): string {
  return typeof location !== 'undefined' && /^https?:$/.test(location.protocol)
    ? location.origin
    : 'http://localhost:8080';
}

const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

/** "a.example.cn, cdn.example.cn:8443" → lower-case host names (with a port when given); junk is dropped. */
export function parseHostList(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter((h) => /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*(:\d{1,5})?$/.test(h));
}

export const hosts = {
  get prodHost(): string {
    return env.VITE_PROD_HOST || origin();
  },
  get testHost(): string {
    return env.VITE_TEST_HOST || origin();
  },
  get ossPublicHost(): string {
    return env.VITE_OSS_PUBLIC_HOST || `${origin()}/oss/yanhe-public`;
  },
  /**
   * The hosts update packages may come from (VITE_UPDATE_HOSTS); by default the public
   * storage host the update manifest lives on (the local back end when none is set).
   */
  get updateHosts(): string[] {
    const configured = parseHostList(env.VITE_UPDATE_HOSTS);
    if (configured.length) return configured;
    try {
      return [new URL(hosts.ossPublicHost).host];
    } catch {
      return [];
    }
  },
};
