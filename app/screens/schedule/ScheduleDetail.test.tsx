import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { ZelGlobal } from '@/core/ZelGlobal';
import { memoryBackHandlerControl } from '@/platform/backHandler/memory';
import { memoryShareControl } from '@/platform/share/memory';
import type { ProgrammePayload } from '@/ui/routes';
import { makeTestStore } from '@/store/testStore';
import { ScheduleDetail, shareByMail, type ScheduleDetailProps } from './ScheduleDetail';

const payload = (images: string[]): ProgrammePayload => ({
  id: 'p1',
  title: 'Evening Film',
  about: 'A long text about the film.',
  timeStart: new Date(2026, 1, 5, 21, 0).getTime(),
  timeStop: new Date(2026, 1, 5, 22, 30).getTime(),
  images,
});

function renderDetail(images: string[], mailLink: () => string | null = () => 'mailto:?subject=Zel&body=Hi') {
  const navigation = { canGoBack: jest.fn(() => true), goBack: jest.fn(), dispatch: jest.fn() };
  const props = {
    navigation,
    route: { key: 'ScheduleDetail-1', name: 'ScheduleDetail', params: { payload: payload(images) } },
    mailLink,
  } as unknown as ScheduleDetailProps;
  render(
    <Provider store={makeTestStore()}>
      <ScheduleDetail {...props} />
    </Provider>,
  );
  return navigation;
}

beforeEach(() => {
  ZelGlobal.setLanguage('en');
  memoryShareControl.reset();
});

describe('ScheduleDetail', () => {
  it('shows the title, the time from start to end and the full text under the fixed bar title', () => {
    renderDetail([]);
    expect(screen.getByTestId('nav-bar-title').props.children).toBe('Back');
    expect(screen.getByTestId('schedule-detail-title').props).toMatchObject({ children: 'Evening Film', numberOfLines: 1 });
    expect(screen.getByTestId('schedule-detail-time').props.children).toBe('05.02 21:00-22:30');
    expect(screen.getByTestId('schedule-detail-about').props.children).toBe('A long text about the film.');
  });

  it('gives each picture a page over its blurred copy, and none for an address that is not http(s)', () => {
    renderDetail(['https://img.example/a.jpg', 'javascript:alert(1)', 'https://img.example/b.jpg']);
    expect(screen.getAllByTestId('schedule-detail-picture', { includeHiddenElements: true }).map((node) => node.props.source)).toEqual([
      { uri: 'https://img.example/a.jpg' },
      { uri: 'https://img.example/b.jpg' },
    ]);
    const blurred = screen.getAllByTestId('schedule-detail-blurred', { includeHiddenElements: true });
    expect(blurred.map((node) => node.props.blurRadius)).toEqual([1, 1]);
    expect(screen.getByRole('button', { name: 'Page 2 of 2' })).toBeTruthy();
  });

  it('has an empty pager for a programme without pictures', () => {
    renderDetail([]);
    expect(screen.getByTestId('schedule-detail-pager')).toBeTruthy();
    expect(screen.queryByTestId('schedule-detail-pages')).toBeNull();
  });

  it('opens the recommendation mail link with the share button', () => {
    renderDetail([]);
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(memoryShareControl.mailLinks).toEqual(['mailto:?subject=Zel&body=Hi']);
  });

  it.each([
    ['no link', null],
    ['a link that is no mail link', 'https://evil.example/'],
  ])('opens nothing for %s', (_case, link) => {
    const port = { openMailLink: jest.fn(async () => true) };
    shareByMail(() => link, port);
    expect(port.openMailLink).not.toHaveBeenCalled();
  });

  it('goes back with its button and with the back press, which it consumes', () => {
    const navigation = renderDetail([]);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    let handled = false;
    act(() => {
      handled = memoryBackHandlerControl.press();
    });
    expect(handled).toBe(true);
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
  });
});
