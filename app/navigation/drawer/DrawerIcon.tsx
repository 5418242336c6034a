import { Image, type ImageSourcePropType } from 'react-native';
import { ZelGlobal } from '@/core/ZelGlobal';

export type DrawerIconProps = { color: string; icon: ImageSourcePropType };

export function DrawerIcon({ color, icon }: DrawerIconProps) {
  return <Image source={icon} style={[ZelGlobal.getTheme().sidebarIcon, { tintColor: color }]} />;
}
