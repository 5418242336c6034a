// The top of the About screen on the build colour: the application's icon, name, version and copyright
// notice; in landscape the texts stand in a column at the left and a smaller icon at the right.
import { Image, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '@/core/useApplicationContext';
import { getTranslateText } from '@/i18n';
import type { DeviceInfoPort } from '@/platform/deviceInfo/port';
import { images } from '@/res/images';

/** "Version" in the interface language and the version name. */
export function versionLine(versionName: string): string {
  return `${getTranslateText('version').replace(/:\s*$/, '')} ${versionName}`;
}

/** The icon's corners: square as Android draws app icons, rounded elsewhere. */
export function appIconCornerRadius(os: DeviceInfoPort['os'], isLandscape: boolean): number {
  if (os === 'android') return 0;
  return isLandscape ? 20 : 32;
}

export type AboutHeaderProps = {
  displayName: string;
  versionName: string;
  isLandscape: boolean;
  os: DeviceInfoPort['os'];
};

export function AboutHeader({ displayName, versionName, isLandscape, os }: AboutHeaderProps) {
  const theme = useTheme();
  const align = isLandscape ? styles.start : null;
  const texts = (
    <>
      <Text style={[theme.aboutInfoText, styles.name, align]} numberOfLines={1} testID="about-name">
        {displayName}
      </Text>
      <Text style={[theme.aboutInfoText, align]} testID="about-version">
        {versionLine(versionName)}
      </Text>
      <Text style={[theme.aboutInfoText, styles.copyright, align]} numberOfLines={2} testID="about-copyright">
        {getTranslateText('message_copyright')}
      </Text>
    </>
  );
  const icon = (
    <Image
      source={images.logo}
      style={[
        isLandscape ? [theme.aboutLSAppIcon, styles.iconAtRight] : theme.aboutAppIcon,
        { borderRadius: appIconCornerRadius(os, isLandscape), tintColor: theme.alwaysWhite },
      ]}
      testID="about-icon"
    />
  );
  if (isLandscape) {
    return (
      <View style={theme.aboutLSInfo} testID="about-header-landscape">
        <View style={styles.column}>{texts}</View>
        {icon}
      </View>
    );
  }
  return (
    <View style={theme.aboutInfo} testID="about-header">
      {icon}
      {texts}
    </View>
  );
}

const styles = StyleSheet.create({
  name: { fontSize: 18, fontWeight: 'bold' },
  copyright: { fontSize: 12 },
  start: { textAlign: 'left' },
  column: { flex: 1 },
  iconAtRight: { marginRight: 0, marginLeft: 16 },
});
