/**
 * Holds the address that the notice displays and later passes to the system.
 */
export class WebTipState {
  url: string;
  constructor(args: { url: string }) {
    this.url = args.url;
  }
}
