// A count of what came over a page or went (a route pushed or popped, a dialog, a sheet or a
// toast shown or closed): a tap after such a change is meant, not the second half of a double tap.

let changes = 0;

export function screenChanged(): void {
  changes++;
}

export function screenChanges(): number {
  return changes;
}
