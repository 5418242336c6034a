import { useTheme } from '@/core/useApplicationContext';
import { Image, type ImageSourcePropType } from 'react-native';

export type DrawerIconProps = { color: string; icon: ImageSourcePropType };

export function DrawerIcon({ color, icon }: DrawerIconProps) {
  const theme = useTheme();
  return <Image source={icon} style={[theme.sidebarIcon, { tintColor: color }]} />;
}
