/*
 * Keeps the photos and recordings of a visit record as pairs of lists: the plain keys and the file
 * models built from them. Each init method works in two ways: with a url it appends one entry to
 * both lists, without one it builds the models from the keys. Index i has to mean the same file in
 * both lists of a pair.
 */
import { Logic } from '@/core/logic';
import { YhFileModel } from '@/model/yh_file_model';
import { exist, getFileName } from '@/service/local_copy';

export const maxVisitPhotos = 9;

export class AddVisitRecordState {
  photos: string[] = [];
  imageList: YhFileModel[] = [];
  audios: string[] = [];
  audioList: YhFileModel[] = [];
}

/** The visit-record editor. This holds what uploads hand to it; the page is built with the visit pages. */
export class AddVisitRecordLogic extends Logic {
  readonly state = new AddVisitRecordState();

  initPhotoData({ url }: { url?: string } = {}): void {
    const s = this.state;
    if (url) {
      // With nine photos present a tenth is dropped silently, and no update is sent.
      if (s.photos.length >= maxVisitPhotos) return;
      s.photos.push(url);
      s.imageList.push(new YhFileModel({ name: getFileName(url), path: url, isSelected: false }));
    } else {
      s.imageList = s.photos.map(
        (key) => new YhFileModel({ name: getFileName(key), path: key, isSelected: false }),
      );
    }
    this.update(['photo']);
  }

  async initAudioData({ url }: { url?: string } = {}): Promise<void> {
    const s = this.state;
    const model = async (key: string) => {
      const name = getFileName(key);
      const local = await exist(name);
      return new YhFileModel({
        name,
        path: key,
        locationPath: local,
        isExist: local !== '',
        isSelected: false,
      });
    };
    if (url) {
      // The model is awaited before either push, so key and model are added together with no gap
      // between them.
      const m = await model(url);
      s.audios.push(url);
      s.audioList.push(m);
    } else if (s.audioList.length !== s.audios.length) {
      // Equal lengths count as up to date, which keeps the existing models and their isSelected
      // flags.
      s.audioList = await Promise.all(s.audios.map(model));
    }
    this.update(['audio']);
  }
}
