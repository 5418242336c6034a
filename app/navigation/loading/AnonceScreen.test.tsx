/*
 * Runs the announcement cards inside the whole rendered shell. Each test goes through openCards,
 * which seeds ZelAnonce with records, renders the shell and publishes a menu so that the loading
 * screen moves on to the cards. The tests then press buttons and check the visible title and
 * labels, the routes left in the root stack, the cards ZelAnonce still holds, and the hidden ids
 * kept in the in-memory key-value store. Timers are fake throughout, so the undo period passes
 * only as the tests advance the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { recordOf } from '@/core/records';
import { memoryStorageControl } from '@/platform/keyValueStorage/memory';
import { memoryUrlOpenerControl } from '@/platform/openUrl/memory';
import { fakeConfigurationLoader, menuItem, publishMenu, renderShell } from '@/navigation/testing';
import { navigationRef } from '@/navigation/navigationRef';
import { updateOrientState } from '@/store/actions';
import { SKIPED_ANONCES_KEY, ZelAnonce } from '@/screens/annonce/ZelAnonce';

const MENU = [menuItem('History', 0), menuItem('Settings', 2)];
const PICTURE = 'https://zel.example/p.jpg';

/**
 * Builds a record whose id also forms its title, so "Card a" on screen identifies the record "a".
 * Months count from zero, so 11 is December and `day` alone decides the order. `en` is spread last
 * and can add a button or replace a text; the Russian block always has a title only.
 */
function card(id: string, day: number, format = 'rich', en: Record<string, unknown> = {}) {
  return recordOf(id, {
    date: new Date(2026, 11, day, 9, 0),
    format,
    payload: { images: [PICTURE], en: { title: `Card ${id}`, desc: `About ${id}`, ...en }, ru: { title: `Карточка ${id}` } },
  });
}

/** The app started with these cards held, the menu published and the cards opened. */
async function openCards(records: ReturnType<typeof card>[], language: 'en' | 'ru' | 'es' = 'en') {
  // The cards must be held before the shell renders: the screen copies them into its state once,
  // at mount, and would not notice a later init.
  await ZelAnonce.getInstance().init(records);
  fakeConfigurationLoader();
  const shell = renderShell(undefined, language);
  await screen.findByTestId('loading-screen');
  // The published menu is what lets the loading screen move on, and its first entry is where
  // leaving the cards leads.
  act(() => publishMenu(shell.store, MENU));
  await screen.findByTestId('screen-Annonce');
  return shell;
}

const stackRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);
const shownTitle = () => screen.getByTestId('annonce-title').props.children as string;
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

beforeEach(() => {
  jest.useFakeTimers();
  memoryUrlOpenerControl.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the announcement screen', () => {
  it('shows the cards in date order and pages with Next until it reads Close on the last', async () => {
    // The later card is passed first, so the titles below prove sorting by date and not insertion
    // order.
    await openCards([card('late', 5), card('early', 1)]);
    expect(shownTitle()).toBe('Card early');
    expect(screen.getByTestId('annonce-next')).toHaveTextContent('Next');
    expect(screen.getByTestId('annonce-top-close')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Page 2 of 2' })).toBeTruthy();

    press('annonce-next');
    expect(shownTitle()).toBe('Card late');
    expect(screen.getByTestId('annonce-next')).toHaveTextContent('Close');
    expect(screen.queryByTestId('annonce-top-close')).toBeNull();

    // The same button now leaves, because index 1 is the last of two. The stack then holds the
    // drawer alone, so going back cannot reopen the cards.
    press('annonce-next');
    expect(await screen.findByTestId('screen-History')).toBeTruthy();
    expect(stackRoutes()).toEqual(['DrawBarNavigation']);
  });

  it('follows a dot of the pager: the Next button pages on from the card shown', async () => {
    await openCards([card('a', 1), card('b', 2), card('c', 3)]);
    // A dot sets the same index that Next reads: at index 2 of three cards the button has to read
    // Close.
    fireEvent.press(screen.getByRole('button', { name: 'Page 3 of 3' }));
    expect(shownTitle()).toBe('Card c');
    expect(screen.getByTestId('annonce-next')).toHaveTextContent('Close');
  });

  it.each(['annonce-top-close', 'annonce-close'])('leaves to the first menu screen with %s', async (button) => {
    const { store } = await openCards([card('a', 1), card('b', 2)]);
    // The bottom Close exists only in landscape and the top one only in portrait, so this case
    // turns the screen before pressing.
    if (button === 'annonce-close') act(() => store.dispatch(updateOrientState(true)));
    press(button);
    expect(await screen.findByTestId('screen-History')).toBeTruthy();
    expect(stackRoutes()).toEqual(['DrawBarNavigation']);
    expect(navigationRef.getCurrentRoute()?.name).toBe('History');
    // Closing hides nothing.
    expect(ZelAnonce.getInstance().anonces.map((annonce) => annonce.id)).toEqual(['a', 'b']);
  });

  it('in landscape has its Close in the bottom bar and no top bar', async () => {
    const { store } = await openCards([card('a', 1), card('b', 2)]);
    act(() => store.dispatch(updateOrientState(true)));
    expect(screen.queryByTestId('annonce-top-bar')).toBeNull();
    expect(screen.getByTestId('annonce-close')).toHaveTextContent('Close');
    // On the last card Next itself reads Close, so the separate Close disappears and the label is
    // not shown twice.
    press('annonce-next');
    expect(screen.queryByTestId('annonce-close')).toBeNull();
  });

  it('hiding the only card leaves to the main screen and keeps it hidden for good', async () => {
    await openCards([card('a', 1)]);
    // Hiding waits for the store to save the id; the async act lets that promise settle before
    // anything is checked.
    await act(async () => press('annonce-hide'));
    expect(await screen.findByTestId('screen-History')).toBeTruthy();
    expect(stackRoutes()).toEqual(['DrawBarNavigation']);
    expect(JSON.parse(memoryStorageControl.snapshot()[SKIPED_ANONCES_KEY] ?? '[]')).toEqual(['a']);
  });

  // With the first hidden, index 0 stays and now means b. With the second hidden, index 1 is past
  // the end of the one card left and is clamped to 0, which is a.
  it.each([
    { hidden: 'the first', pageTo: 0, left: 'b' },
    { hidden: 'the second', pageTo: 1, left: 'a' },
  ])('hiding $hidden of two keeps the other shown, and a second hide acts on it', async ({ pageTo, left }) => {
    await openCards([card('a', 1), card('b', 2)]);
    if (pageTo === 1) press('annonce-next');
    await act(async () => press('annonce-hide'));
    expect(screen.getByTestId('screen-Annonce')).toBeTruthy();
    expect(shownTitle()).toBe(`Card ${left}`);
    expect(screen.getByTestId('annonce-next')).toHaveTextContent('Close');
    expect(ZelAnonce.getInstance().anonces.map((annonce) => annonce.id)).toEqual([left]);

    // The second hide works only because the guard against overlapping hides is released once the
    // first has been saved.
    await act(async () => press('annonce-hide'));
    expect(await screen.findByTestId('screen-History')).toBeTruthy();
    expect(ZelAnonce.getInstance().anonces).toEqual([]);
  });

  it('hiding the middle one of three shows the card after it', async () => {
    await openCards([card('a', 1), card('b', 2), card('c', 3)]);
    press('annonce-next');
    // Index 1 is kept: of a, b, c it was b, and of the remaining a, c it is c, now the last.
    await act(async () => press('annonce-hide'));
    expect(shownTitle()).toBe('Card c');
    expect(screen.getByTestId('annonce-next')).toHaveTextContent('Close');
  });

  it('a card without pictures is an empty page between the others', async () => {
    // Built without card(), which always adds a picture. The record still takes up a page, but
    // neither its title nor a picture is drawn.
    await openCards([card('a', 1), recordOf('bare', { date: new Date(2026, 11, 2), format: 'rich', payload: { en: { title: 'No picture' } } })]);
    press('annonce-next');
    expect(screen.getByTestId('annonce-card-bare')).toBeTruthy();
    expect(screen.queryByText('No picture')).toBeNull();
    expect(screen.queryByTestId('annonce-picture')).toBeNull();
  });

  // The language of the card and that of the controls are separate: the card falls back to its
  // English block while the hide button keeps its Spanish name.
  it('in Spanish with only Russian and English blocks shows the English texts', async () => {
    await openCards([card('a', 1)], 'es');
    expect(shownTitle()).toBe('Card a');
    expect(screen.getByRole('button', { name: 'Ocultar este anuncio para siempre' })).toBeTruthy();
  });

  it('in Russian shows the Russian block and names its buttons in Russian', async () => {
    // Only the English block gets a button. The Russian block is used as a whole, so nothing
    // missing from it is filled in from the English one.
    await openCards([card('a', 1, 'button', { button: { title: 'Go', url: 'zel.example/go' } })], 'ru');
    expect(shownTitle()).toBe('Карточка a');
    expect(screen.getByTestId('annonce-next')).toHaveTextContent('Закрыть');
    expect(screen.getByTestId('annonce-hide')).toHaveTextContent('Скрыть');
    // The Russian block has no button.
    expect(screen.queryByTestId('annonce-link')).toBeNull();
  });

  it('opens the link of a card with https:// put in front and stays open', async () => {
    await openCards([card('a', 1, 'button', { button: { title: 'Details', url: 'zeltv.example.org/promo' } })]);
    // The spoken name adds that the link opens in the browser.
    fireEvent.press(screen.getByRole('button', { name: 'Details, opens in the browser' }));
    expect(memoryUrlOpenerControl.opened).toEqual(['https://zeltv.example.org/promo']);
    expect(screen.getByTestId('screen-Annonce')).toBeTruthy();
  });

  it('hands a javascript: link to nobody', async () => {
    await openCards([card('a', 1, 'button', { button: { title: 'Details', url: 'javascript:alert(1)' } })]);
    // The link button is still drawn, since press would throw if it were not found; the press just
    // never reaches the opener.
    press('annonce-link');
    expect(memoryUrlOpenerControl.opened).toEqual([]);
  });

  it('gives every button a role and a name', async () => {
    await openCards([card('a', 1, 'button', { button: { title: 'Details', url: 'zel.example/go' } }), card('b', 2)]);
    // In portrait on the first of two cards there are six buttons: the top Close, the link, Hide,
    // Next and two pager dots. The length check below catches an extra button that has no expected
    // name.
    const names = ['Close', 'Details, opens in the browser', 'Hide this announcement for good', 'Next', 'Page 1 of 2', 'Page 2 of 2'];
    for (const name of names) expect(screen.getByRole('button', { name })).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(names.length);
  });

  describe('the undo of a hide', () => {
    const stored = () => JSON.parse(memoryStorageControl.snapshot()[SKIPED_ANONCES_KEY] ?? '[]') as string[];

    it('brings the hidden card back where it was, shown, and stored as not hidden', async () => {
      await openCards([card('a', 1), card('b', 2), card('c', 3)]);
      press('annonce-next');
      press('annonce-next');
      // Hiding c at index 2 leaves two cards, so the index is clamped to 1 and b shows. The undo
      // looks c up by id and returns to index 2, which is page 3 of 3.
      await act(async () => press('annonce-hide'));
      expect(shownTitle()).toBe('Card b');
      expect(screen.getByTestId('annonce-undo')).toHaveTextContent('Hidden · Undo');
      expect(stored()).toEqual(['c']);

      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Undo' })));
      expect(shownTitle()).toBe('Card c');
      expect(screen.getByRole('button', { name: 'Page 3 of 3', selected: true })).toBeTruthy();
      expect(screen.queryByTestId('annonce-undo')).toBeNull();
      expect(stored()).toEqual([]);
    });

    it('is offered for a few seconds only, and the hide stands', async () => {
      await openCards([card('a', 1), card('b', 2)]);
      await act(async () => press('annonce-hide'));
      // The notice must outlast 5 seconds and be gone by 6. When it expires only the offer goes;
      // the stored id stays.
      act(() => jest.advanceTimersByTime(5000));
      expect(screen.getByTestId('annonce-undo')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.queryByTestId('annonce-undo')).toBeNull();
      expect(ZelAnonce.getInstance().anonces.map((annonce) => annonce.id)).toEqual(['b']);
      expect(stored()).toEqual(['a']);
    });

    it.each([
      ['ru', 'Скрыто · Отменить'],
      ['es', 'Oculto · Deshacer'],
    ] as const)('reads in %s', async (language, shown) => {
      // Two cards are needed, because hiding the only one leaves the screen before any notice is
      // shown.
      await openCards([card('a', 1), card('b', 2)], language);
      await act(async () => press('annonce-hide'));
      expect(screen.getByTestId('annonce-undo')).toHaveTextContent(shown);
    });
  });
});
