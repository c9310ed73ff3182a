import { Logic } from '@/core/logic';
import { YhFileModel } from '@/model/yh_file_model';
import { exist, getFileName } from '@/service/local_copy';

export class VisitingState {
  /** Object keys of the visit's photos. */
  photos: string[] = [];
  imageList: YhFileModel[] = [];
  /** Object keys of the visit's voice notes. */
  audios: string[] = [];
  audioList: YhFileModel[] = [];
}

/** The live visit. This holds what uploads hand to it; the page itself is built with the visit pages. */
export class VisitingLogic extends Logic {
  readonly state = new VisitingState();

  initPhotoData(): void {
    const s = this.state;
    if (s.imageList.length === s.photos.length) return;
    s.imageList = s.photos.map(
      (key) => new YhFileModel({ name: getFileName(key), path: key, isSelected: false }),
    );
    this.update(['photo']);
  }

  async initAudioData(key: string): Promise<void> {
    const name = getFileName(key);
    const local = await exist(name);
    this.state.audios.push(key);
    this.state.audioList.push(
      new YhFileModel({ name, path: key, locationPath: local, isExist: local !== '', isSelected: false }),
    );
    this.update(['audio']);
  }
}
