import { useEffect, useState } from 'react';
import { debugLog } from '@/core/frame';
import { ImageUtil } from '@/util/image_util';
import { tempUrlCache } from '@/service/temp_url_cache';

/** A temporary address of a private object: from the cache while valid, else freshly signed. */
export async function ossTempUrl(objectKey: string): Promise<string | undefined> {
  const cached = tempUrlCache.get(objectKey);
  if (cached) return cached;
  try {
    // The storage client and the request layer load with the first private picture, not with
    // every page that shows pictures (the login page among them).
    const [{ fetchOssCredentials }, { FileUtil }] = await Promise.all([
      import('@/service/oss_credentials'),
      import('@/service/file_util'),
    ]);
    const reply = await fetchOssCredentials('private');
    if (!reply.success || !reply.data) return undefined;
    const cred = reply.data;
    const url = await FileUtil.withClient(cred, () => FileUtil.url(cred.bucketName ?? '', objectKey));
    if (!url) return undefined;
    tempUrlCache.set(objectKey, url);
    return url;
  } catch (e) {
    debugLog('temporary address failed', e instanceof Error ? e.message : String(e));
    return undefined;
  }
}

/**
 * A private object shown through a temporary address. The address belongs to exactly one
 * key: a new key fetches its own, and the old picture stays until the new address arrives.
 */
export function OssImage({ url }: { url: string }) {
  const [shown, setShown] = useState<{ key: string; address: string } | undefined>(() => {
    const cached = url ? tempUrlCache.get(url) : undefined;
    return cached ? { key: url, address: cached } : undefined;
  });

  useEffect(() => {
    if (!url || shown?.key === url) return;
    let live = true;
    void ossTempUrl(url).then((address) => {
      if (live && address) setShown({ key: url, address });
    });
    return () => {
      live = false;
    };
    // Only a new key fetches again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);

  const style = { width: '100%', height: '100%', objectFit: 'cover' as const, display: 'block' };
  if (!shown)
    return (
      <img
        src={ImageUtil.getAssetImage('placeholder')}
        alt=""
        style={style}
        data-testid="oss-image-placeholder"
      />
    );
  return <img src={shown.address} alt="" style={style} data-testid="oss-image" />;
}
