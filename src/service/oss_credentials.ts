import { OssPrivateEntity } from '@/entity/oss_private_entity';
import type { BaseEntity } from '@/http/base_entity';
import { Http, Method } from '@/http/http_util';

// Fetches short-lived storage credentials: GET "oss-sts/client/private" or "oss-sts/client/public".
// They are returned to the caller for the one transfer at hand and never kept or logged.

export type CredentialKind = 'private' | 'public';
export type CredentialFetcher = (kind: CredentialKind) => Promise<BaseEntity<OssPrivateEntity>>;

const viaHttp: CredentialFetcher = (kind) =>
  Http.network(Method.get, `oss-sts/client/${kind}`, { type: OssPrivateEntity }) as Promise<
    BaseEntity<OssPrivateEntity>
  >;

let fetcher: CredentialFetcher = viaHttp;

export function fetchOssCredentials(kind: CredentialKind): Promise<BaseEntity<OssPrivateEntity>> {
  return fetcher(kind);
}

/** The fetcher in force, for a caller that swaps it for a while. */
export function credentialFetcher(): CredentialFetcher {
  return fetcher;
}

/** Tests install fakes; null restores the request layer. */
export function setCredentialFetcher(next: CredentialFetcher | null): void {
  fetcher = next ?? viaHttp;
}
