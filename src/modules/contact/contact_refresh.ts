import { HookRegistry } from '@/service/page_hooks';

// The open contact pages, for the pages that change a contact (the editor, the phone sheet, the
// import) to reload: the detail page (untagged) and the lists by their tag. The pages register
// here, so that what changes a contact need not import them.

export const contactPages = {
  info: new HookRegistry<{ queryInfo(): unknown }>(),
  lists: new HookRegistry<{ query(page: number): unknown }>(),
};

/** The open contact detail page loads again. */
export function refreshContactInfo(): void {
  void contactPages.info.get()?.queryInfo();
}

/** Reloads the first page of each list shown so far among these tags (once each). */
export function refreshContactLists(...tags: Array<string | undefined>): void {
  for (const tag of new Set(tags)) {
    if (tag) void contactPages.lists.get(tag)?.query(1);
  }
}
