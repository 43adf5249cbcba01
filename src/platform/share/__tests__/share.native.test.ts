// The native file against the core share sheet's answers on each phone: iOS tells a dismissed
// sheet apart, Android answers "shared" whenever the chooser opened.
import { Platform, Share, type ShareAction } from 'react-native';
import { shareSheet } from '..';

const share = jest.spyOn(Share, 'share');

describe('share sheet on a phone', () => {
  it('shares the text as the whole message', async () => {
    share.mockResolvedValueOnce(
      Platform.OS === 'ios'
        ? { action: Share.sharedAction, activityType: 'com.apple.UIKit.activity.Message' }
        : { action: Share.sharedAction },
    );
    await expect(shareSheet.shareText('Visit my shop https://shop.kedaro.example/ana')).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ message: 'Visit my shop https://shop.kedaro.example/ana' });
  });

  it('reports a dismissed sheet as dismissed', async () => {
    share.mockResolvedValueOnce({ action: Share.dismissedAction } as ShareAction);
    await expect(shareSheet.shareText('hello')).resolves.toBe('dismissed');
  });

  it('lets a failure to open the sheet through', async () => {
    share.mockRejectedValueOnce(new Error('No activity found to handle the share intent'));
    await expect(shareSheet.shareText('hello')).rejects.toThrow('No activity found');
  });
});
