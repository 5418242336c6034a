import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { buildConfiguration } from '@/core/config';
import { ZelGlobal } from '@/core/ZelGlobal';

/** The screen shown while the app starts: the client's name on its brand colour; it starts the configuration load. */
export function FirstScreen() {
  const theme = ZelGlobal.getTheme();
  useEffect(() => {
    ZelGlobal.zelMain?.init();
  }, []);
  return (
    <View style={[styles.fill, { backgroundColor: theme.mainColor }]} testID="first-screen">
      <Text style={[styles.name, { color: theme.alwaysWhite }]} accessibilityRole="header">
        {buildConfiguration.displayName}
      </Text>
      <ActivityIndicator color={theme.alwaysWhite} size="large" accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24 },
  name: { fontSize: 32, fontWeight: 'bold', letterSpacing: 1 },
});
