import { browserShare, type ShareNavigator } from './browser_share';

const text = 'Lumeta 412 4/6\n⬛🟧⬛⬛⬛\n🟩🟩🟩🟩🟩';

function abort(): Error {
  const error = new Error('The player closed the sheet');
  error.name = 'AbortError';
  return error;
}

function notAllowed(): Error {
  const error = new Error('No user activation');
  error.name = 'NotAllowedError';
  return error;
}

interface Fake {
  navigator: ShareNavigator;
  shared: string[];
  copied: string[];
}

function fake(parts: { share?: 'ok' | Error; canShare?: boolean; clipboard?: 'ok' | Error }): Fake {
  const shared: string[] = [];
  const copied: string[] = [];
  const navigator: ShareNavigator = {};
  if (parts.share) {
    const outcome = parts.share;
    navigator.share = async ({ text }) => {
      if (outcome !== 'ok') throw outcome;
      shared.push(text);
    };
  }
  if (parts.canShare !== undefined) {
    const can = parts.canShare;
    navigator.canShare = () => can;
  }
  if (parts.clipboard) {
    const outcome = parts.clipboard;
    navigator.clipboard = {
      writeText: async (text) => {
        if (outcome !== 'ok') throw outcome;
        copied.push(text);
      },
    };
  }
  return { navigator, shared, copied };
}

describe('browserShare', () => {
  it.each<[string, Parameters<typeof fake>[0], string, number, number]>([
    [
      'shares with Web Share where the browser has it',
      { share: 'ok', clipboard: 'ok' },
      'shared',
      1,
      0,
    ],
    [
      'leaves a share sheet the player closed at that',
      { share: abort(), clipboard: 'ok' },
      'dismissed',
      0,
      0,
    ],
    ['copies without Web Share', { clipboard: 'ok' }, 'copied', 0, 1],
    [
      'copies when the browser cannot share a text',
      { share: 'ok', canShare: false, clipboard: 'ok' },
      'copied',
      0,
      1,
    ],
    [
      'copies when the share sheet will not open',
      { share: notAllowed(), clipboard: 'ok' },
      'copied',
      0,
      1,
    ],
  ])('%s', async (_name, parts, outcome, shares, copies) => {
    const { navigator, shared, copied } = fake(parts);
    await expect(browserShare(navigator).share(text)).resolves.toBe(outcome);
    expect(shared).toEqual(Array(shares).fill(text));
    expect(copied).toEqual(Array(copies).fill(text));
  });

  it.each<[string, Parameters<typeof fake>[0]]>([
    ['neither share nor clipboard', {}],
    ['a clipboard that refuses', { clipboard: notAllowed() }],
  ])('fails with %s', async (_name, parts) => {
    await expect(browserShare(fake(parts).navigator).share(text)).rejects.toThrow();
  });
});
