import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ZelGlobal } from '@/core/ZelGlobal';
import { images } from '@/res/images';
import { ZelImageText, type ImageSizeProbe } from './ZelImageText';

/** A size probe the test answers by hand. */
function manualProbe() {
  const calls: { uri: string; success: () => void; failure: (error: unknown) => void }[] = [];
  const probe: ImageSizeProbe = (uri, success, failure) => calls.push({ uri, success, failure });
  return { probe, calls };
}

const shown = () => ({
  picture: screen.queryByTestId('img-picture') !== null,
  loading: screen.queryByTestId('img-loading') !== null,
  failed: screen.queryByTestId('img-failed') !== null,
});

function renderImage(source: string | null, probe: ImageSizeProbe) {
  render(<ZelImageText source={source} text="Image not available" probe={probe} testID="img" style={{ width: 160, height: 160 }} />);
}

describe('ZelImageText', () => {
  it('asks for the size first, with the indicator up and no picture yet', () => {
    const { probe, calls } = manualProbe();
    renderImage('https://img.example/a.jpg', probe);
    expect(calls.map((call) => call.uri)).toEqual(['https://img.example/a.jpg']);
    expect(shown()).toEqual({ picture: false, loading: true, failed: false });
  });

  it('shows the picture once the size is known, with the indicator while it loads', () => {
    const { probe, calls } = manualProbe();
    renderImage('https://img.example/a.jpg', probe);
    act(() => calls[0].success());
    expect(shown()).toEqual({ picture: true, loading: false, failed: false });
    fireEvent(screen.getByTestId('img-picture'), 'loadStart');
    expect(shown()).toEqual({ picture: true, loading: true, failed: false });
    fireEvent(screen.getByTestId('img-picture'), 'loadEnd');
    expect(shown()).toEqual({ picture: true, loading: false, failed: false });
  });

  it('covers a picture that fails to load with the grey box and its text, without the indicator', () => {
    const { probe, calls } = manualProbe();
    renderImage('https://img.example/a.jpg', probe);
    act(() => calls[0].success());
    fireEvent(screen.getByTestId('img-picture'), 'loadStart');
    fireEvent(screen.getByTestId('img-picture'), 'error');
    expect(shown()).toEqual({ picture: true, loading: false, failed: true });
    expect(screen.getByTestId('img-failed')).toHaveStyle({ backgroundColor: '#dedede', padding: 16 });
    expect(screen.getByText('Image not available')).toBeTruthy();
    // A new load start clears the failure.
    fireEvent(screen.getByTestId('img-picture'), 'loadStart');
    expect(shown()).toEqual({ picture: true, loading: true, failed: false });
  });

  it('shows the grey box at once when the size cannot be had', () => {
    const { probe, calls } = manualProbe();
    renderImage('https://img.example/missing.jpg', probe);
    act(() => calls[0].failure(new Error('404')));
    expect(shown()).toEqual({ picture: false, loading: false, failed: true });
  });

  it.each([
    ['no address', null],
    ['an address that is not http(s)', 'javascript:alert(1)'],
  ])('shows the built-in logo for %s without asking anything', (_name, source) => {
    const { probe, calls } = manualProbe();
    renderImage(source, probe);
    expect(calls).toEqual([]);
    expect(shown()).toEqual({ picture: true, loading: false, failed: false });
    expect(screen.getByTestId('img-picture').props.source).toBe(images.logo);
  });

  it('draws the indicator in the theme colour textIconColor2', () => {
    const { probe } = manualProbe();
    renderImage('https://img.example/a.jpg', probe);
    expect(screen.UNSAFE_getByProps({ size: 'large' }).props.color).toBe(ZelGlobal.getTheme().textIconColor2);
  });
});
