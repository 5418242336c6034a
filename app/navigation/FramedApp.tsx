// What a copy of the app opened inside another page shows instead of starting: a line saying so and a link
// that opens the app on its own. It reads no storage and opens no database (a framed copy on the web
// would share them with the visible app and take its saving over).
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { interfaceLanguageFor } from '@/core/language';
import { lookUpText } from '@/i18n/lookUpText';
import { deviceInfo } from '@/platform/deviceInfo';
import { hostPage } from '@/platform/hostPage';
import { urlOpener } from '@/platform/openUrl';

type WebKeyProps = { onKeyDown?: (event: { key: string }) => void };

/** On the web Enter presses a link through its own address, which this one has not: it opens it here. */
const enterOpens = (address: string): WebKeyProps => ({
  onKeyDown: (event) => {
    if (event.key === 'Enter') void urlOpener.open(address);
  },
});

export function FramedApp() {
  const language = interfaceLanguageFor(deviceInfo.preferredLocales()[0]);
  const address = hostPage.ownAddress();
  const open = lookUpText(language, 'framed_open');
  return (
    <View style={styles.screen} testID="framed-app">
      <Text style={styles.message}>{lookUpText(language, 'framed_app')}</Text>
      {address !== null && (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={open}
          onPress={() => void urlOpener.open(address)}
          {...enterOpens(address)}
          style={({ pressed }) => [styles.link, pressed && styles.pressed]}
          testID="framed-app-open"
        >
          <Text style={styles.linkText}>{open}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#ffffff' },
  message: { fontSize: 16, color: '#212325', textAlign: 'center', marginBottom: 16 },
  link: { minHeight: 44, paddingHorizontal: 16, justifyContent: 'center', borderRadius: 8 },
  linkText: { fontSize: 16, color: '#1a5fb4', textDecorationLine: 'underline' },
  pressed: { opacity: 0.6 },
});
