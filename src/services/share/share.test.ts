/*
 * Stubs React Native's share sheet to resolve with a chosen action, then checks the outcome handed
 * back and that the text went to the sheet as `message`.
 */
import { Share } from 'react-native';

import { shareService } from './share';

describe('the phones’ share service', () => {
  it.each([
    [Share.sharedAction, 'shared'],
    [Share.dismissedAction, 'dismissed'],
  ])('hands the text to the share sheet (%s: %s)', async (action, outcome) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action });
    try {
      await expect(shareService.share('Lumeta 1 X/6')).resolves.toBe(outcome);
      expect(share).toHaveBeenCalledWith({ message: 'Lumeta 1 X/6' });
    } finally {
      share.mockRestore();
    }
  });
});
