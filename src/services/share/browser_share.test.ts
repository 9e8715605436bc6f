/*
 * Walks browser sharing through its fallbacks using a fake host whose navigator holds just the
 * abilities a case needs. Web Share is tried first, the clipboard comes next, and the outcome text
 * tells which of them took the link.
 */
import { browserSharing, type BrowserSharingHost } from './browser_share';

function host(navigator: BrowserSharingHost['navigator']): BrowserSharingHost {
  return { location: { origin: 'https://lumeta.example' }, navigator };
}

const link = 'https://lumeta.example/tav_game?playerNumber=2&gameId=g-1';

describe('browserSharing', () => {
  it('links to the game for its second player', () => {
    expect(browserSharing(host({})).gameLink('g-1')).toBe(link);
  });

  it('hands text and link to Web Share where the browser has it', async () => {
    const share = jest.fn(async () => {});
    const writeText = jest.fn(async () => {});
    const outcome = await browserSharing(host({ share, clipboard: { writeText } })).share(
      'Join me',
      link,
    );
    expect(outcome).toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'Join me', url: link });
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each([
    ['without Web Share', undefined],
    [
      'when Web Share refuses',
      async () => {
        // An error with any name but AbortError counts as a refusal, so the share goes on to the
        // clipboard.
        throw Object.assign(new Error('not allowed'), { name: 'NotAllowedError' });
      },
    ],
  ])('copies the link %s', async (_, share) => {
    const writeText = jest.fn(async () => {});
    const outcome = await browserSharing(host({ share, clipboard: { writeText } })).share(
      'Join me',
      link,
    );
    expect(outcome).toBe('copied');
    expect(writeText).toHaveBeenCalledWith(link);
  });

  it('says nothing when the player closes the share sheet', async () => {
    const share = async () => {
      // The name alone marks a closed sheet. The outcome is then 'shared', and nothing is copied
      // behind the player's back.
      throw Object.assign(new Error('cancelled'), { name: 'AbortError' });
    };
    const writeText = jest.fn(async () => {});
    expect(await browserSharing(host({ share, clipboard: { writeText } })).share('x', link)).toBe(
      'shared',
    );
    expect(writeText).not.toHaveBeenCalled();
  });

  it('fails when neither way is there', async () => {
    // Both ends of the clipboard path give 'failed': a write that rejects here, and a navigator
    // with no clipboard at all below.
    const writeText = async () => {
      throw new Error('denied');
    };
    expect(await browserSharing(host({ clipboard: { writeText } })).share('x', link)).toBe(
      'failed',
    );
    expect(await browserSharing(host({})).share('x', link)).toBe('failed');
  });
});
