// How many rows each list asks for at a time. A list-wide change (the size of a page, a size
// per account) is made here; the paging controller takes `list` when a list names none.
// This file imports nothing, so the back end may import it as it is.

export const pageSizes = {
  /** A list the user scrolls through page by page (and the first page a home section shows). */
  list: 20,
  /** The customers of one group. */
  groupMembers: 15,
  /** A company's or a person's risk records, and the risk detail's list. */
  risk: 10,
  /** The register changes an investigation shows before "加载更多". */
  registerChanges: 10,
  /** The news list. */
  news: 10,
  /** The few rows shown before "更多": suggestions, recent history, a home sample. */
  preview: 10,
  /** The companies each row of the around-me page previews. */
  rowPreview: 3,
  /** A list read through to its end, page after page, to find one row. */
  scan: 100,
  /** The enterprise gateway's paging rules, as its services expect them. */
  gateway: { paged20: 20, by10: 10, whole: 999, first20: 20 },
} as const;
