// The object-storage service's domain is a deployment setting (VITE_OSS_DOMAIN, e.g.
// "aliyuncs.com"). Without it, storage is the local object store under "/oss" on the app's origin.

const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

function origin(): string {
  return typeof location !== 'undefined' && /^https?:$/.test(location.protocol)
    ? location.origin
    : 'http://localhost:8080';
}

export const ossConfig = {
  get domain(): string {
    return env.VITE_OSS_DOMAIN ?? '';
  },
  /** The endpoint the storage plugin is initialised with for a bucket region. */
  endpoint(region: string): string {
    const d = ossConfig.domain;
    return d ? `https://${region}.${d}` : `${origin()}/oss`;
  },
  /** Where an object of a public-read bucket can be fetched. */
  publicLocation(bucket: string, region: string, key: string): string {
    const d = ossConfig.domain;
    return d ? `https://${bucket}.${region}.${d}/${key}` : `${origin()}/oss/${bucket}/${key}`;
  },
};
