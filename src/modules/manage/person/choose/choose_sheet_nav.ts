import { nav } from '@/core/router/nav';

// The chooser's nested navigator: its pages step back inside it; closing addresses the root,
// which closes the whole sheet.

export const CHOOSE_NAV = 2;

/** One step back inside the sheet, with a result for the page below. */
export function chooseBack(result?: unknown): Promise<void> {
  return nav.back(result, { id: CHOOSE_NAV });
}

/** Closes the whole sheet: with the picked user, or with nothing. */
export function closeChooser(result?: unknown): Promise<void> {
  return nav.back(result);
}
