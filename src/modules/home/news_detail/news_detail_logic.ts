import { lazyPut } from '@/core/container';
import { Logic } from '@/core/logic';
import type { Binding } from '@/core/router/navigator';
import { NewsDetailEntity, type NewsDetailAttachment } from '@/entity/news_detail_entity';
import { formatPath, Http, Method } from '@/http/http_util';
import { decodeOnce, exist, getFileName, saveFile } from '@/service/local_copy';
import { Loading, Toast } from '@/service/toast';

/** A short, stable mark of a URL, so that two files named alike never share a local copy. */
export function urlMark(url: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < url.length; i++) {
    h ^= url.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h.toString(36);
}

/** The local file of an attachment: keyed by its URL, keeping the decoded name it was given. */
export function attachmentFileName(url: string): string {
  return `${urlMark(url)}_${decodeOnce(getFileName(url))}`;
}

/** Relative addresses (the public bucket's "/oss/…") are read from the app's own origin. */
export function absoluteUrl(url: string): string {
  try {
    return new URL(url, window.location.href).href;
  } catch {
    return url;
  }
}

export class NewsDetailState {
  detail: NewsDetailEntity | undefined = undefined;
  showTitle = false;
  imageHeight = 0;
  showSuspension = false;
  isLoaded = false;

  constructor(readonly id: string) {}
}

export class NewsDetailLogic extends Logic {
  readonly state: NewsDetailState;

  constructor(id: string) {
    super();
    this.state = new NewsDetailState(id);
  }

  override onReady(): void {
    void this.getNewsDetail();
  }

  async getNewsDetail(): Promise<void> {
    const s = this.state;
    const res = await Http.network(Method.get, formatPath('news/detail/%s', s.id), {
      type: NewsDetailEntity,
    });
    if (res.success && res.data instanceof NewsDetailEntity) {
      s.detail = res.data;
      s.showTitle = !res.data.postImage;
      s.showSuspension = (res.data.attachment ?? []).length === 1;
      s.isLoaded = true;
      await this._fileListModel();
    } else {
      Toast.show(res.message);
      s.isLoaded = false;
    }
    this.update();
  }

  async _fileListModel(): Promise<void> {
    for (const a of this.state.detail?.attachment ?? []) {
      a.locationPath = a.url ? await exist(attachmentFileName(a.url)) : '';
      a.isExist = a.locationPath !== '';
    }
  }

  /** The top picture scrolled under the title bar: the bar shows the title. */
  onScroll(offset: number, imageHeight: number): void {
    const s = this.state;
    if (!s.detail?.postImage) return;
    s.imageHeight = imageHeight;
    const show = offset > imageHeight - 44;
    if (show === s.showTitle) return;
    s.showTitle = show;
    this.update();
  }

  /** The single attachment's panel: the floating bar shows while no part of it is on screen. */
  onPanelVisibility(fraction: number): void {
    const show = fraction === 0;
    if (show === this.state.showSuspension) return;
    this.state.showSuspension = show;
    this.update();
  }

  tapAttachment(a: NewsDetailAttachment): void {
    if (a.isExist && a.locationPath) void this.openFile(a.locationPath);
    else void this.download(a);
  }

  private async openFile(path: string): Promise<void> {
    const { nav } = await import('@/core/router/nav');
    void nav.toNamed('/page/quesTest/enclosure/openFile', { path });
  }

  async download(a: NewsDetailAttachment): Promise<void> {
    if (!a.url) return;
    Loading.show();
    try {
      const res = await fetch(absoluteUrl(a.url));
      if (!res.ok) throw new Error(`HTTP ${res.status}`);
      const path = await saveFile(await res.blob(), attachmentFileName(a.url));
      a.locationPath = path;
      a.isExist = true;
    } catch {
      Toast.show('下载失败，请稍后重试');
    } finally {
      Loading.dismiss();
    }
    this.update();
  }
}

export class NewsDetailBinding implements Binding<{ id: string }> {
  dependencies(args: { id: string }): void {
    lazyPut(NewsDetailLogic, () => new NewsDetailLogic(args?.id ?? ''));
  }
}
