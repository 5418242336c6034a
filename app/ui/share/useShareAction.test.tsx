import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ZelGlobal } from '@/core/ZelGlobal';
import { memoryShareControl, share as memoryShare } from '@/platform/share/memory';
import type { ShareOutcome } from '@/platform/share/port';
import type { ShareData } from './recommendation';
import { ShareButton } from './ShareButton';
import { useShareAction, type ShareActionOptions } from './useShareAction';

const DATA: ShareData = { text: 'Hi there, Take a minute and check out Zel TV. ', url: 'https://zel.example/app', title: 'Zel TV' };
const MAIL = 'mailto:?subject=Zel%20TV&body=Hi';

function Host(options: ShareActionOptions) {
  const { share, sheet } = useShareAction({ port: memoryShare, shareData: () => DATA, mailLink: () => MAIL, ...options });
  return (
    <>
      <ShareButton onPress={share} />
      {sheet}
    </>
  );
}

async function pressShare() {
  fireEvent.press(screen.getByRole('button', { name: 'Share' }));
  await act(async () => undefined);
}

beforeEach(() => {
  memoryShareControl.reset();
  ZelGlobal.setLanguage('en');
});
afterEach(() => {
  ZelGlobal.setLanguage('ru');
});

describe('the share action', () => {
  it.each<[string, boolean, string | undefined]>([
    ['gives the title as the sheet heading when asked', true, 'Zel TV'],
    ['gives no heading otherwise', false, undefined],
  ])('%s', async (_, chooserTitle, heading) => {
    render(<Host chooserTitle={chooserTitle} />);
    await pressShare();
    expect(memoryShareControl.requests).toEqual([{ ...DATA, ...(heading === undefined ? {} : { chooserTitle: heading }) }]);
  });

  it('does nothing without share data (no About record)', async () => {
    render(<Host shareData={() => null} />);
    await pressShare();
    expect(memoryShareControl.requests).toHaveLength(0);
    expect(screen.queryByTestId('share-sheet-copy')).toBeNull();
  });

  it.each<ShareOutcome>(['shared', 'dismissed', 'failed'])('opens no sheet of its own when the platform answers %s', async (outcome) => {
    memoryShareControl.answer(outcome);
    render(<Host />);
    await pressShare();
    expect(screen.queryByTestId('share-sheet-copy')).toBeNull();
  });

  it('where the platform has no sheet, offers "Copy link", which puts the link on the clipboard and closes', async () => {
    memoryShareControl.answer('needs-sheet');
    render(<Host />);
    await pressShare();
    expect(screen.getByTestId('share-sheet-url')).toHaveTextContent(DATA.url);
    fireEvent.press(screen.getByRole('button', { name: 'Copy link' }));
    await act(async () => undefined);
    expect(memoryShareControl.clipboard).toBe(DATA.url);
    expect(screen.queryByTestId('share-sheet-copy')).toBeNull();
  });

  it('keeps the sheet open and says so when the copy fails', async () => {
    memoryShareControl.answer('needs-sheet');
    memoryShareControl.failCopy();
    render(<Host />);
    await pressShare();
    fireEvent.press(screen.getByRole('button', { name: 'Copy link' }));
    await act(async () => undefined);
    expect(screen.getByTestId('share-sheet-copy-failed')).toHaveTextContent('The link could not be copied');
    expect(screen.getByTestId('share-sheet-copy')).toBeTruthy();
  });

  it('"E-mail" opens the mail link and closes; without a mail link there is no such row', async () => {
    memoryShareControl.answer('needs-sheet');
    const { unmount } = render(<Host />);
    await pressShare();
    fireEvent.press(screen.getByRole('link', { name: 'E-mail' }));
    await act(async () => undefined);
    expect(memoryShareControl.mailLinks).toEqual([MAIL]);
    expect(screen.queryByTestId('share-sheet-email')).toBeNull();
    unmount();

    render(<Host mailLink={() => null} />);
    await pressShare();
    expect(screen.getByTestId('share-sheet-copy')).toBeTruthy();
    expect(screen.queryByTestId('share-sheet-email')).toBeNull();
  });

  it('offers no copy row for an empty link', async () => {
    memoryShareControl.answer('needs-sheet');
    render(<Host shareData={() => ({ ...DATA, url: '' })} />);
    await pressShare();
    expect(screen.queryByTestId('share-sheet-copy')).toBeNull();
    expect(screen.getByTestId('share-sheet-email')).toBeTruthy();
  });
});
