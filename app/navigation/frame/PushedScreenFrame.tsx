import type { StackScreenProps } from '@react-navigation/stack';
import { View } from 'react-native';
import { ZelGlobal } from '@/core/ZelGlobal';
import type { RootStackParamList } from '../routes';
import { BackBar } from './BackBar';
import { usePushedScreenBack } from './usePushedScreenBack';

type PushedRoute = 'Annonce';

/** The frame of a screen pushed on the root stack: its bar with the back button, over the screen's body. */
export function PushedScreenFrame({ navigation, route }: StackScreenProps<RootStackParamList, PushedRoute | 'Browser'>) {
  const goBack = usePushedScreenBack(navigation);
  const theme = ZelGlobal.getTheme();
  return (
    <View style={[theme.container, { backgroundColor: theme.activeBG }]} testID={`screen-${route.name}`}>
      <BackBar text={(route.params && 'title' in route.params && route.params.title) || ''} onBack={goBack} />
    </View>
  );
}
