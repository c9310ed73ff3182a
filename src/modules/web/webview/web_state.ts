/** The web page's arguments. */
export interface WebArgs {
  url: string;
  title?: string;
  showAppBar?: boolean;
  showWeb?: boolean;
  /** An enterprise's chart page: each enterprise gets its own controller. */
  companyName?: string;
}

export class WebState {
  url: string;
  title: string;
  progress = 0.0;
  showAppBar: boolean;
  showWeb: boolean;
  companyName: string;

  constructor(args: WebArgs) {
    this.url = args.url;
    this.title = args.title ?? '';
    this.showAppBar = args.showAppBar ?? true;
    this.showWeb = args.showWeb ?? false;
    this.companyName = args.companyName ?? '';
  }
}

/** The chart pages of different enterprises each have their own controller. */
export function webTag(args: WebArgs): string | undefined {
  return 'companyName' in args ? (args.companyName ?? '') : undefined;
}
