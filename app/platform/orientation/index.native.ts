// Loaded on Android and iOS: expo-screen-orientation; the first answer comes from the window's size.
import * as ScreenOrientation from 'expo-screen-orientation';
import { Dimensions } from 'react-native';
import { orientationOfWindow, type OrientationName, type OrientationPort } from './port';

const { Orientation } = ScreenOrientation;

function nameOf(orientation: ScreenOrientation.Orientation): OrientationName {
  switch (orientation) {
    case Orientation.PORTRAIT_UP:
      return 'PORTRAIT';
    case Orientation.PORTRAIT_DOWN:
      return 'PORTRAIT_UPSIDE_DOWN';
    case Orientation.LANDSCAPE_LEFT:
      return 'LANDSCAPE_LEFT';
    case Orientation.LANDSCAPE_RIGHT:
      return 'LANDSCAPE_RIGHT';
    default:
      return 'UNKNOWN';
  }
}

export const orientation = {
  initial: () => {
    const { width, height } = Dimensions.get('window');
    return orientationOfWindow(width, height);
  },
  current: async () => nameOf(await ScreenOrientation.getOrientationAsync()),
  addChangeListener: (listener) => {
    const subscription = ScreenOrientation.addOrientationChangeListener((event) =>
      listener(nameOf(event.orientationInfo.orientation)),
    );
    return () => subscription.remove();
  },
} satisfies OrientationPort;
