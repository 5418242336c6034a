// The Android and iOS port over the UI kit's share sheet, clipboard and address opening (Jest runs as iOS).
import { Clipboard, Linking, Share, type ShareAction } from 'react-native';
import { captured } from '@/platform/log/memory';
import { expectConsoleWarn } from '../../../jest/console';
import { share } from './index.native';

const request = { text: 'Recommend', url: 'https://zel.example.org/', title: 'Zel TV', chooserTitle: 'Zel TV' };

// The UI kit warns once that its clipboard is moving to a library of its own.
beforeAll(() => expectConsoleWarn(/Clipboard has been extracted/));
afterEach(() => jest.restoreAllMocks());

describe('the native share port', () => {
  it.each<[string, () => Promise<ShareAction>, string]>([
    ['a share the sheet took', async () => ({ action: Share.sharedAction }), 'shared'],
    ['a sheet the listener closed', async () => ({ action: Share.dismissedAction }), 'dismissed'],
    ['a sheet that could not open', async () => Promise.reject(new Error('no activity')), 'failed'],
  ])('tells %s', async (_case, answer, outcome) => {
    const sheet = jest.spyOn(Share, 'share').mockImplementation(answer);
    expect(await share.share(request)).toBe(outcome);
    expect(sheet).toHaveBeenCalledWith({ message: 'Recommend', url: 'https://zel.example.org/' }, { subject: 'Zel TV' });
  });

  it('logs a sheet that failed', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await share.share(request);
    expect(captured).toEqual([{ level: 'warn', message: 'share sheet failed: no activity' }]);
  });

  it('copies through the clipboard', async () => {
    const setString = jest.spyOn(Clipboard, 'setString').mockImplementation(() => undefined);
    expect(await share.copyText('https://zel.example.org/')).toBe(true);
    expect(setString).toHaveBeenCalledWith('https://zel.example.org/');
  });

  it('opens mail links only', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    expect(await share.openMailLink('https://zel.example.org/')).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(await share.openMailLink('mailto:?subject=Zel%20TV')).toBe(true);
    expect(open).toHaveBeenCalledWith('mailto:?subject=Zel%20TV');
    open.mockRejectedValue(new Error('no mail app'));
    expect(await share.openMailLink('mailto:?subject=Zel%20TV')).toBe(false);
  });
});
