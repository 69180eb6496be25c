/*
 * Gives WebShare a fake target in place of navigator and checks the outcome of each browser
 * behaviour.
 */
import { WebShare } from './web_share.ts';

describe('WebShare', () => {
  it('hands the text to the share sheet', async () => {
    const share = vi.fn(async (_data?: ShareData) => {});
    await expect(new WebShare({ share }).shareText('Join me')).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'Join me' });
  });

  // The empty target stops at the typeof check and the second at canShare, both before share is
  // called. The last two reject, and there the DOMException's name decides: AbortError means
  // dismissed.
  it.each([
    ['a browser without a share sheet', {}, 'unavailable'],
    [
      'a share sheet that cannot take text',
      { share: vi.fn(async () => {}), canShare: () => false },
      'unavailable',
    ],
    [
      'a sheet the user closed',
      { share: vi.fn(async () => Promise.reject(new DOMException('closed', 'AbortError'))) },
      'dismissed',
    ],
    [
      'a sheet the browser would not open',
      { share: vi.fn(async () => Promise.reject(new DOMException('no gesture', 'NotAllowedError'))) },
      'unavailable',
    ],
  ] as const)('%s: %s', async (_case, target, outcome) => {
    await expect(new WebShare(target).shareText('Join me')).resolves.toBe(outcome);
  });
});
