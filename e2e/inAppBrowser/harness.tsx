// The page script of the in-app browser tests: the Browser screen on a root stack over a stand-in feed,
// rendered with react-native-web as the app holds it, pushed by the test with any address. Bundled by
// ./page.ts.
import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { ZelGlobal } from '../../app/core/ZelGlobal';
import type { RootStackParamList } from '../../app/ui/routes';
import { Browser } from '../../app/screens/browser/Browser';
import { makeTestStore } from '../../app/store/testStore';

export type BrowserHarness = {
  /** Pushes the browser with this `directUrl`, unchecked, as any caller could. */
  open(directUrl: string): void;
  /** The route shown now. */
  route(): string | undefined;
};

const navigation = createNavigationContainerRef<RootStackParamList>();
const Stack = createStackNavigator<RootStackParamList>();

function Feed() {
  return (
    <View style={styles.feed} testID="screen-feed">
      <Text style={styles.title}>News feed</Text>
    </View>
  );
}

function Root() {
  return (
    <SafeAreaProvider style={styles.fill}>
      <GestureHandlerRootView style={styles.fill}>
        <Provider store={makeTestStore()}>
          <NavigationContainer ref={navigation} documentTitle={{ enabled: false }}>
            <Stack.Navigator initialRouteName="DrawBarNavigation" screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="DrawBarNavigation" component={Feed} />
              <Stack.Screen name="Browser" component={Browser} />
            </Stack.Navigator>
          </NavigationContainer>
        </Provider>
      </GestureHandlerRootView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  feed: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f4f1ea' },
  title: { fontSize: 22, color: '#212325' },
});

const harness: BrowserHarness = {
  open: (directUrl) => navigation.dispatch(StackActions.push('Browser', { directUrl })),
  route: () => (navigation.isReady() ? navigation.getCurrentRoute()?.name : undefined),
};

function start(): void {
  ZelGlobal.setLanguage('en');
  const container = document.createElement('div');
  container.style.cssText = 'position:fixed;inset:0;display:flex';
  document.body.style.margin = '0';
  document.body.appendChild(container);
  AppRegistry.registerComponent('browserHarness', () => Root);
  AppRegistry.runApplication('browserHarness', { rootTag: container });
  (window as unknown as { browserHarness: BrowserHarness }).browserHarness = harness;
}

// The script runs from the page's head, before the body exists.
if (document.body) start();
else document.addEventListener('DOMContentLoaded', start);
