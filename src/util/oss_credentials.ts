import { OssPrivateEntity } from '@/entity/oss_private_entity';
import { BaseEntity } from '@/http/base_entity';

// Fetches short-lived storage credentials: GET "oss-sts/client/private" or "oss-sts/client/public".
// They are returned to the caller for the one transfer at hand and never kept or logged.

export type CredentialKind = 'private' | 'public';
export type CredentialFetcher = (kind: CredentialKind) => Promise<BaseEntity<OssPrivateEntity>>;

const notReady: CredentialFetcher = async () => new BaseEntity<OssPrivateEntity>(-1, '存储服务暂不可用');

let fetcher: CredentialFetcher = notReady;

export function fetchOssCredentials(kind: CredentialKind): Promise<BaseEntity<OssPrivateEntity>> {
  return fetcher(kind);
}

/** The request layer installs the real fetcher; tests install fakes. */
export function setCredentialFetcher(next: CredentialFetcher | null): void {
  fetcher = next ?? notReady;
}
