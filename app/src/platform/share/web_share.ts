import { Share, type ShareOutcome } from './share.ts';

type ShareTarget = Pick<Navigator, 'share' | 'canShare'>;

// The Web Share API: present on phones' browsers, missing on most desktop ones. It needs a user gesture, so it
// must be called straight from a tap.
export class WebShare extends Share {
  constructor(private readonly target: Partial<ShareTarget> = navigator) {
    super();
  }

  // the browser titles its own sheet; ShareData's title would travel with the text
  async shareText(text: string): Promise<ShareOutcome> {
    const { share, canShare } = this.target;
    const data: ShareData = { text };
    if (typeof share !== 'function') return 'unavailable';
    if (typeof canShare === 'function' && !canShare.call(this.target, data)) return 'unavailable';
    try {
      await share.call(this.target, data);
      return 'shared';
    } catch (error) {
      // AbortError: the user closed the sheet; anything else (NotAllowedError, …) means no sheet was shown
      return error instanceof DOMException && error.name === 'AbortError' ? 'dismissed' : 'unavailable';
    }
  }
}
