import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { InterfaceLanguage } from '@/core/language';
import { ZelGlobal } from '@/core/ZelGlobal';
import { captured } from '@/platform/log/memory';
import { images } from '@/res/images';
import { playerStateChange } from '@/store/actions';
import { PLAYER_STATUS_PAUSE, PLAYER_STATUS_PLAY, type PlayerStatus } from '@/store/actionTypes';
import { makeTestStore as makeStore } from '@/store/testStore';
import { RadioButton, type RadioButtonProps } from './RadioButton';


function renderButton(props: RadioButtonProps, store = makeStore(), language: InterfaceLanguage = 'en') {
  ZelGlobal.setLanguage(language);
  render(
    <Provider store={store}>
      <RadioButton {...props} />
    </Provider>,
  );
  return store;
}

const button = () => screen.getByRole('button');
const icon = () => screen.getByTestId(/^radio-button-(play|pause)$/);

afterEach(() => {
  ZelGlobal.setLanguage('ru');
});

describe('RadioButton', () => {
  it.each<[string, PlayerStatus | undefined, string, number]>([
    ['playing', PLAYER_STATUS_PLAY, 'Pause', images.pause],
    ['paused', PLAYER_STATUS_PAUSE, 'Play', images.play],
    ['without a status yet', 0, 'Play', images.play],
  ])('while %s it is named after what a press does and shows that symbol', (_, status, name, picture) => {
    renderButton({ status, onPress: jest.fn() });
    expect(button().props.accessibilityLabel).toBe(name);
    expect(icon().props.source).toBe(picture);
  });

  it.each<[InterfaceLanguage, string, string]>([
    ['ru', 'Воспроизвести', 'Пауза'],
    ['es', 'Reproducir', 'Pausa'],
  ])('is named in the interface language (%s)', (language, play, pause) => {
    const store = renderButton({ onPress: jest.fn() }, makeStore(), language);
    expect(button().props.accessibilityLabel).toBe(play);
    act(() => {
      store.dispatch(playerStateChange({ state: 'playing' }, 'rock'));
    });
    expect(button().props.accessibilityLabel).toBe(pause);
  });

  it.each<[string, string, string]>([
    ['playing', 'playing', 'Pause'],
    ['buffering (Android)', 'buffering', 'Pause'],
    ['paused', 'paused', 'Play'],
    ['stopped', 'stopped', 'Play'],
    ['failed', 'error', 'Play'],
  ])('follows the store: player %s', (_, state, name) => {
    const store = renderButton({ onPress: jest.fn() });
    act(() => {
      store.dispatch(playerStateChange({ state }, 'rock'));
    });
    expect(button().props.accessibilityLabel).toBe(name);
    expect(icon().props.source).toBe(name === 'Pause' ? images.pause : images.play);
  });

  it('calls its action once per press, whatever the status', () => {
    const onPress = jest.fn(async () => undefined);
    renderButton({ status: PLAYER_STATUS_PLAY, onPress });
    fireEvent.press(button());
    fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it("presses the radio's play/pause action when no action is given: it takes the sound back from the live video", async () => {
    const before = { isVideoActive: ZelGlobal.isVideoActive, isVideoPaused: ZelGlobal.isVideoPaused };
    try {
      ZelGlobal.setVideoActive(true);
      ZelGlobal.setVideoPaused(false);
      renderButton({});
      await act(async () => {
        fireEvent.press(button());
      });
      expect([ZelGlobal.isVideoActive, ZelGlobal.isVideoPaused]).toEqual([false, true]);
    } finally {
      ZelGlobal.setVideoActive(before.isVideoActive);
      ZelGlobal.setVideoPaused(before.isVideoPaused);
    }
  });

  it('logs a failing action instead of letting it escape', async () => {
    const onPress = jest.fn(() => Promise.reject(new Error('player gone')));
    renderButton({ onPress });
    await act(async () => {
      fireEvent.press(button());
    });
    expect(captured.some((line) => line.level === 'warn' && line.message.includes('play/pause') && line.message.includes('player gone'))).toBe(true);
  });

  it('gives the play symbol, and only it, the extra right margin', () => {
    const store = renderButton({ onPress: jest.fn(), playIconMarginRight: 10 });
    const marginRight = () => [icon().props.style].flat(Infinity).reduce((margin, style) => style?.marginRight ?? margin, undefined);
    expect(marginRight()).toBe(10);
    act(() => {
      store.dispatch(playerStateChange({ state: 'playing' }, 'rock'));
    });
    expect(marginRight()).toBeUndefined();
  });

  it('is a plain icon in the given style when one is given', () => {
    renderButton({ onPress: jest.fn(), playButtonStyle: { width: 20, height: 20 } });
    expect([icon().props.style].flat(Infinity)).toContainEqual({ width: 20, height: 20 });
    expect([icon().props.style].flat(Infinity)).not.toContain(ZelGlobal.getTheme().radioPlayControlIcon);
  });
});
