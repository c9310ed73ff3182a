import { OPERATING } from './search_list_state';

// Apart from the cell, so that pages without highlighted hits do not load the sanitiser with it.

/** The business status, in the warning colour unless operating. */
export function CellStatus({ status }: { status: string | undefined }) {
  if (!status) return null;
  return (
    <span className={status === OPERATING ? 'yh-cell-status' : 'yh-cell-status yh-cell-status-bad'}>
      {status}
    </span>
  );
}
