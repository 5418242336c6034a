import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { recordOf } from './records';
import { setConfiguration } from './testing';
import { useApplicationContext, useTheme } from './useApplicationContext';
import { ApplicationContext, ZelGlobal } from './ZelGlobal';

afterEach(() => {
  ZelGlobal.setDark(false);
  setConfiguration({ stations: [] });
});

function Reader({ context, select, onDraw }: { context: ApplicationContext; select: (context: ApplicationContext) => string; onDraw: () => void }) {
  onDraw();
  return <Text testID="read">{useApplicationContext(select, context)}</Text>;
}

const station = (code: string, nameRu: string) => ({ code, radiostations: [recordOf(`r-${code}`, { code, nameRu })] });

describe('useApplicationContext', () => {
  it.each([
    ['a flag', (context: ApplicationContext) => String(context.isVideoActive), (context: ApplicationContext) => context.setVideoActive(true), 'true'],
    ['the language', (context: ApplicationContext) => context.lang, (context: ApplicationContext) => context.setLanguage('es'), 'es'],
    [
      'a look-up over a new configuration',
      (context: ApplicationContext) => context.getRadiostationName('fm'),
      (context: ApplicationContext) => setConfiguration({ stations: [station('fm', 'ФМ')] }, context),
      'ФМ',
    ],
  ])('draws again when %s changes', (_label, select, change, expected) => {
    const context = new ApplicationContext();
    const onDraw = jest.fn();
    render(<Reader context={context} select={select} onDraw={onDraw} />);
    const draws = onDraw.mock.calls.length;
    act(() => change(context));
    expect(screen.getByTestId('read')).toHaveTextContent(expected);
    expect(onDraw.mock.calls.length).toBe(draws + 1);
  });

  it('does not draw again for a change of something it does not read, nor for a value set again', () => {
    const context = new ApplicationContext();
    const onDraw = jest.fn();
    const select = (read: ApplicationContext) => String(read.isDark);
    render(<Reader context={context} select={select} onDraw={onDraw} />);
    const draws = onDraw.mock.calls.length;
    const told = jest.fn();
    context.subscribe(told);
    act(() => {
      context.setVideoPaused(false);
      context.setDark(false);
    });
    expect(onDraw.mock.calls.length).toBe(draws);
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('stops telling a component once it is gone', () => {
    const context = new ApplicationContext();
    const onDraw = jest.fn();
    const view = render(<Reader context={context} select={(read) => String(read.isDark)} onDraw={onDraw} />);
    view.unmount();
    const draws = onDraw.mock.calls.length;
    context.setDark(true);
    expect(onDraw.mock.calls.length).toBe(draws);
  });
});

describe('useTheme', () => {
  function Background() {
    return <Text testID="background">{useTheme().activeBG}</Text>;
  }

  it('gives the theme in use and follows the switch', () => {
    render(<Background />);
    expect(screen.getByTestId('background')).toHaveTextContent(ZelGlobal.lightTheme.activeBG);
    act(() => ZelGlobal.setDark(true));
    expect(screen.getByTestId('background')).toHaveTextContent(ZelGlobal.darkTheme.activeBG);
  });
});
