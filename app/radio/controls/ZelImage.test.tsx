import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { images } from '@/res/images';
import { loadableAddress, type ZelImageSource } from './imageAddress';
import { ZelImage } from './ZelImage';

const PICTURE = 'https://pictures.example/cover.jpg';

describe('loadableAddress', () => {
  it.each<[string, ZelImageSource, string | null]>([
    ['an https address', { uri: PICTURE }, PICTURE],
    ['an http address, trimmed', { uri: '  http://pictures.example/a.png ' }, 'http://pictures.example/a.png'],
    ['upper-case scheme', { uri: 'HTTPS://pictures.example/a.png' }, 'HTTPS://pictures.example/a.png'],
    ['no source', null, null],
    ['no address', { uri: null }, null],
    ['an empty address', { uri: '' }, null],
    ['a scheme without host', { uri: 'https://' }, null],
    ['a local file', { uri: 'file:///data/cover.jpg' }, null],
    ['a script address', { uri: 'javascript:alert(1)' }, null],
    ['a data address', { uri: 'data:image/png;base64,AAAA' }, null],
    ['a relative path', { uri: '/cover.jpg' }, null],
  ])('%s', (_, source, expected) => {
    expect(loadableAddress(source)).toBe(expected);
  });
});

type Shown = { picture: boolean; logo: boolean; loading: boolean };

const shown = (): Shown => ({
  picture: screen.queryByTestId('zel-image-picture') !== null,
  logo: screen.queryByTestId('zel-image-logo') !== null,
  loading: screen.queryByTestId('zel-image-loading') !== null,
});

describe('ZelImage', () => {
  it.each<[string, ZelImageSource]>([
    ['without a source', null],
    ['without an address', { uri: '' }],
    ['with a non-web address', { uri: 'file:///sdcard/cover.jpg' }],
  ])('shows the logo at once and loads nothing %s', (_, source) => {
    render(<ZelImage source={source} style={{ width: 64, height: 64 }} />);
    expect(shown()).toEqual({ picture: false, logo: true, loading: false });
    expect(screen.getByTestId('zel-image-logo').props.source).toBe(images.logo);
  });

  it.each<[string, string[], Shown]>([
    ['before the load starts', [], { picture: true, logo: false, loading: false }],
    ['while loading', ['loadStart'], { picture: true, logo: false, loading: true }],
    ['once loaded', ['loadStart', 'load', 'loadEnd'], { picture: true, logo: false, loading: false }],
    ['after a failed load', ['loadStart', 'error', 'loadEnd'], { picture: true, logo: true, loading: false }],
    ['when the failure is reported before the load ends', ['loadStart', 'error'], { picture: true, logo: true, loading: false }],
    ['when a new load starts after a failure', ['loadStart', 'error', 'loadEnd', 'loadStart'], { picture: true, logo: false, loading: true }],
  ])('%s', (_, events, expected) => {
    render(<ZelImage source={{ uri: PICTURE }} />);
    for (const event of events) act(() => fireEvent(screen.getByTestId('zel-image-picture'), event));
    expect(shown()).toEqual(expected);
  });

  it('hands the image view the address with the given resize mode and method, and the defaults otherwise', () => {
    const { rerender } = render(<ZelImage source={{ uri: PICTURE }} />);
    const picture = () => screen.getByTestId('zel-image-picture').props;
    expect([picture().source, picture().resizeMode, picture().resizeMethod]).toEqual([{ uri: PICTURE }, 'contain', 'auto']);
    rerender(<ZelImage source={{ uri: PICTURE }} resizeMode="cover" resizeMethod="resize" />);
    expect([picture().resizeMode, picture().resizeMethod]).toEqual(['cover', 'resize']);
  });

  it('keeps a failure across a new address until that address starts loading', () => {
    const { rerender } = render(<ZelImage source={{ uri: PICTURE }} />);
    act(() => fireEvent(screen.getByTestId('zel-image-picture'), 'error'));
    rerender(<ZelImage source={{ uri: 'https://pictures.example/other.jpg' }} />);
    expect(shown().logo).toBe(true);
    act(() => fireEvent(screen.getByTestId('zel-image-picture'), 'loadStart'));
    expect(shown()).toEqual({ picture: true, logo: false, loading: true });
  });
});
