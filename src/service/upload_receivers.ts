import { Toast } from './toast';
import { UploadType } from './upload_type';
import { limits } from '@/config/limits';

// Pages that wait for uploaded keys register here while they are open, keyed by the kind of
// page, so the upload service needs no page of its own. A page registers in onInit and calls
// the returned function in onClose.

/** A page that answers a questionnaire: uploads append to its lists. */
export interface AnswerReceiver {
  readonly photos: string[];
  readonly attachments: string[];
}

/** A page that shows the answering pages' attachments and rebuilds its lists on a new key. */
export interface AttachmentListReceiver {
  refresh(): void | Promise<void>;
}

/** A visit page: takes photo and voice keys. */
export interface VisitReceiver {
  readonly photos: readonly string[];
  addPhoto(key: string): void;
  addVoice(key: string): void | Promise<void>;
}

export interface UploadReceiverKinds {
  quesTest: AnswerReceiver;
  affEnterprises: AnswerReceiver;
  enclosurePhoto: AttachmentListReceiver;
  enclosureFile: AttachmentListReceiver;
  addVisitRecord: VisitReceiver;
  visiting: VisitReceiver;
}

export type UploadReceiverKind = keyof UploadReceiverKinds;

const receivers = new Map<UploadReceiverKind, unknown>();

/** The newest registration of a kind wins; removing an older one changes nothing. */
export function registerUploadReceiver<K extends UploadReceiverKind>(
  kind: K,
  receiver: UploadReceiverKinds[K],
): () => void {
  receivers.set(kind, receiver);
  return () => {
    if (receivers.get(kind) === receiver) receivers.delete(kind);
  };
}

export function uploadReceiver<K extends UploadReceiverKind>(kind: K): UploadReceiverKinds[K] | undefined {
  return receivers.get(kind) as UploadReceiverKinds[K] | undefined;
}

/** Tests start with no page open. */
export function resetUploadReceiversForTest(): void {
  receivers.clear();
}

function answering(): AnswerReceiver[] {
  return (['quesTest', 'affEnterprises'] as const).flatMap((k) => uploadReceiver(k) ?? []);
}

/** Photos the lists that receive this type still have room for, or undefined when no such page is open. */
export function photoRoom(type: UploadType): number | undefined {
  const room = (photos: readonly string[]) => limits.photos.max - photos.length;
  if (type === UploadType.modulePhoto) {
    const rooms = answering().map((r) => room(r.photos));
    return rooms.length ? Math.max(...rooms) : undefined;
  }
  if (type === UploadType.visitPhoto) {
    const visit = uploadReceiver('addVisitRecord') ?? uploadReceiver('visiting');
    if (visit) return room(visit.photos);
  }
  return undefined;
}

/** Gives an uploaded key to the pages that wait for it. */
export async function handOn(type: UploadType, key: string): Promise<void> {
  switch (type) {
    case UploadType.modulePhoto: {
      const appended = answering().filter((r) => r.photos.length < limits.photos.max);
      for (const r of appended) r.photos.push(key);
      const page = uploadReceiver('enclosurePhoto');
      if (page) {
        if (appended.length) await page.refresh();
      } else if (appended.length) {
        Toast.show('上传成功');
      }
      break;
    }
    case UploadType.moduleFile: {
      const lists = answering();
      for (const r of lists) r.attachments.push(key);
      const page = uploadReceiver('enclosureFile');
      if (page) await page.refresh();
      else if (lists.length) Toast.show('上传成功');
      break;
    }
    case UploadType.visitPhoto: {
      // The record editor takes the photo when it is open; the live visit otherwise.
      const visit = uploadReceiver('addVisitRecord') ?? uploadReceiver('visiting');
      if (visit && visit.photos.length < limits.photos.max) visit.addPhoto(key);
      break;
    }
    case UploadType.visitVoice:
      await uploadReceiver('addVisitRecord')?.addVoice(key);
      await uploadReceiver('visiting')?.addVoice(key);
      break;
    default:
      break;
  }
}
