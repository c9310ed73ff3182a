import { quesHooks } from '@/service/page_hooks';
import { registerUploadReceiver } from '@/service/upload_receivers';

/** The notes and files of an answering page's state. */
export interface AnsweringFiles {
  notes: string;
  photos: string[];
  attachments: string[];
}

/** What an answering page does when its notes or files change. */
export interface AnsweringPage {
  keepDraft(): void;
  update(): void;
  draftKey(): string;
}

/**
 * An answering page (a module or the affiliated-enterprise module) lends its notes and files
 * to the remarks and attachments pages and takes the keys uploads bring; returns the undoers.
 */
export function registerAnswering(
  kind: 'quesTest' | 'affEnterprises',
  s: AnsweringFiles,
  page: AnsweringPage,
): Array<() => void> {
  return [
    quesHooks.answering.register('', {
      notes: () => s.notes,
      setNotes: (t) => {
        s.notes = t;
        page.keepDraft();
      },
      photos: () => s.photos,
      attachments: () => s.attachments,
      changed: () => {
        page.keepDraft();
        page.update();
      },
      draftKey: () => page.draftKey(),
    }),
    registerUploadReceiver(kind, {
      get photos() {
        return s.photos;
      },
      get attachments() {
        return s.attachments;
      },
    }),
  ];
}
