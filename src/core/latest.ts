/**
 * "Only the newest answer counts", for requests that can be sent again before the last
 * answer is in (a refresh, a search, a city lookup). Each request takes a ticket when it
 * starts and asks with it when its answer arrives.
 */
export class Latest {
  private issued = 0;
  private kept = 0;

  /** A ticket for a request starting now. */
  next(): number {
    return ++this.issued;
  }

  /** No request started after this one: its answer is the one that counts. */
  isNewest(ticket: number): boolean {
    return ticket === this.issued;
  }

  /** No answer of a request that started later has been kept yet. */
  canKeep(ticket: number): boolean {
    return ticket > this.kept;
  }

  /** Keeps this answer unless a later one has been kept already; says whether it did. */
  keep(ticket: number): boolean {
    if (!this.canKeep(ticket)) return false;
    this.kept = ticket;
    return true;
  }

  /** This answer is still the last one kept (nothing later was kept while it was being applied). */
  isKept(ticket: number): boolean {
    return ticket === this.kept;
  }

  /** Something newer than every request on its way has been applied (a sign-in, a sign-out). */
  supersede(): void {
    this.keep(this.next());
  }
}
