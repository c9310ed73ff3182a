import { find, isRegistered } from '@/core/container';
import { Logic } from '@/core/logic';
import { YhFileModel } from '@/model/yh_file_model';
import { decodeOnce, exist, getFileName } from '@/service/local_copy';
import { AffEnterprisesLogic } from '../aff_enterprises/aff_enterprises_logic';
import { QuesTestLogic } from '../ques_test/ques_test_logic';

/** The attachment file page: one file list per answering page that is open. */
export class EnclosureFileLogic extends Logic {
  quesFiles: YhFileModel[] = [];
  affFiles: YhFileModel[] = [];

  async initData(): Promise<void> {
    const model = async (key: string) => {
      // The display name is kept apart; the local copy goes by a safe base name (local_copy).
      const name = decodeOnce(getFileName(key));
      const local = await exist(name);
      return new YhFileModel({
        name,
        path: key,
        locationPath: local,
        isExist: local !== '',
        isSelected: false,
      });
    };
    const rebuild = async (list: YhFileModel[], keys: string[]) =>
      list.length === 0 || list.length !== keys.length ? Promise.all(keys.map(model)) : list;
    if (isRegistered(QuesTestLogic))
      this.quesFiles = await rebuild(this.quesFiles, find(QuesTestLogic).state.attachments);
    if (isRegistered(AffEnterprisesLogic))
      this.affFiles = await rebuild(this.affFiles, find(AffEnterprisesLogic).state.attachments);
    this.update();
  }
}
