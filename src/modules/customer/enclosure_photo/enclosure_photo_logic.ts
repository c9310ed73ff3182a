/*
 * Turns the photo keys held by the open answering pages into image models that can be selected,
 * refreshed by each initData call.
 */
import { isRegistered, find } from '@/core/container';
import { Logic } from '@/core/logic';
import { YhFileModel } from '@/model/yh_file_model';
import { getFileName } from '@/service/local_copy';
import { AffEnterprisesLogic } from '../aff_enterprises/aff_enterprises_logic';
import { QuesTestLogic } from '../ques_test/ques_test_logic';

/** The attachment photo page: one image list per answering page that is open. */
export class EnclosurePhotoLogic extends Logic {
  quesImages: YhFileModel[] = [];
  affImages: YhFileModel[] = [];

  initData(): void {
    // A non-empty list whose length matches is returned as it is, so its models keep their
    // isSelected. Going from 2 models to 3 photos builds all three anew, unselected.
    const rebuild = (list: YhFileModel[], photos: string[]) =>
      list.length === 0 || list.length !== photos.length
        ? photos.map((key) => new YhFileModel({ name: getFileName(key), path: key, isSelected: false }))
        : list;
    if (isRegistered(QuesTestLogic))
      this.quesImages = rebuild(this.quesImages, find(QuesTestLogic).state.photos);
    if (isRegistered(AffEnterprisesLogic))
      this.affImages = rebuild(this.affImages, find(AffEnterprisesLogic).state.photos);
    this.update();
  }
}
