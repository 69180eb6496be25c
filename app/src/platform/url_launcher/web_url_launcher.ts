import { isMailAddress, UrlLauncher } from './url_launcher.ts';

// A new tab with no way back to this page (noopener) and no referrer.
export class WebUrlLauncher extends UrlLauncher {
  constructor(private readonly target: Pick<Window, 'open'> = window) {
    super();
  }

  protected async open(url: string): Promise<void> {
    // a mail address goes to the mail app without leaving an empty tab behind
    if (isMailAddress(url)) this.target.open(url, '_self');
    else this.target.open(url, '_blank', 'noopener,noreferrer');
  }
}
