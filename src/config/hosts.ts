// Where the back ends live: deployment settings, read from the build's environment.
// Without them, both environments are served by the same origin as the app
// (the local back end answers "/api/" and "/pelk/test/api/").

function origin(): string {
  return typeof location !== 'undefined' && /^https?:$/.test(location.protocol)
    ? location.origin
    : 'http://localhost:8080';
}

const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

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
};
