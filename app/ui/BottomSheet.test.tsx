import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ZelGlobal } from '@/core/ZelGlobal';
import { backHandler } from '@/platform/backHandler';
import { memoryBackHandlerControl } from '@/platform/backHandler/memory';
import { BottomSheet } from './BottomSheet';

/** A screen with a button that opens the sheet, as the radio layouts hold it. */
function SheetHost({ closeOnBack, onClose }: { closeOnBack?: boolean; onClose?: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="Quality settings" onPress={() => setOpen(true)} />
      <BottomSheet
        label="Quality"
        visible={open}
        closeOnBack={closeOnBack}
        onClose={() => {
          onClose?.();
          setOpen(false);
        }}
      >
        <Text>Sheet rows</Text>
      </BottomSheet>
    </>
  );
}

const openSheet = () => fireEvent.press(screen.getByRole('button', { name: 'Quality settings' }));

afterEach(() => {
  ZelGlobal.setLanguage('ru');
});

describe('the bottom sheet', () => {
  it('shows nothing and takes no back press while closed', () => {
    render(<SheetHost />);
    expect(screen.queryByText('Sheet rows')).toBeNull();
    expect(memoryBackHandlerControl.handlerCount).toBe(0);
  });

  it.each([
    ['en', 'Close'],
    ['ru', 'Закрыть'],
    ['es', 'Cerrar'],
  ] as const)('closes by its backdrop, named in the interface language (%s)', (lang, name) => {
    ZelGlobal.setLanguage(lang);
    const onClose = jest.fn();
    render(<SheetHost onClose={onClose} />);
    openSheet();
    expect(screen.getByText('Sheet rows')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Sheet rows')).toBeNull();
  });

  it('closes on the back key before the screen behind it is asked, and leaves the back key to it afterwards', () => {
    const screenBehind = jest.fn(() => false);
    const removeScreenBehind = backHandler.addListener(screenBehind);
    render(<SheetHost />);
    openSheet();
    let handled = false;
    act(() => {
      handled = memoryBackHandlerControl.press();
    });
    expect(handled).toBe(true);
    expect(screen.queryByText('Sheet rows')).toBeNull();
    expect(screenBehind).not.toHaveBeenCalled();
    memoryBackHandlerControl.press();
    expect(screenBehind).toHaveBeenCalledTimes(1);
    removeScreenBehind();
  });

  it('can take the back key without closing', () => {
    const screenBehind = jest.fn(() => false);
    const removeScreenBehind = backHandler.addListener(screenBehind);
    render(<SheetHost closeOnBack={false} />);
    openSheet();
    let handled = false;
    act(() => {
      handled = memoryBackHandlerControl.press();
    });
    expect(handled).toBe(true);
    expect(screen.getByText('Sheet rows')).toBeTruthy();
    expect(screenBehind).not.toHaveBeenCalled();
    removeScreenBehind();
  });

  it('lets go of the back key when unmounted while open', () => {
    const view = render(<SheetHost />);
    openSheet();
    expect(memoryBackHandlerControl.handlerCount).toBe(1);
    view.unmount();
    expect(memoryBackHandlerControl.handlerCount).toBe(0);
  });
});
