/** Opens addresses outside the app, in the platform's browser or store app. */
export abstract class UrlLauncher {
  /** Whether `url` would be opened; only web addresses (http, https) and e-mail addresses (mailto) ever are. */
  async canLaunch(url: string): Promise<boolean> {
    return isWebAddress(url) || isMailAddress(url);
  }

  /** Opens `url` if it can be opened; resolves to whether it was. */
  async launch(url: string): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    await this.open(url);
    return true;
  }

  protected abstract open(url: string): Promise<void>;
}

// a configured address could be anything; a javascript: or data: one must never reach the browser
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** A mailto: address, handed to the platform's mail app. */
export function isMailAddress(url: string): boolean {
  try {
    return new URL(url).protocol === 'mailto:';
  } catch {
    return false;
  }
}
