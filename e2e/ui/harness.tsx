// The page script of the shared-control tests: a pager of two pages and a bottom sheet, rendered with
// react-native-web the way a radio layout holds them. Bundled by ./page.ts.
import { useRef, useState } from 'react';
import { AppRegistry, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ZelGlobal } from '../../app/core/ZelGlobal';
import { BottomSheet } from '../../app/ui/BottomSheet';
import { Pager, type PagerHandle } from '../../app/ui/Pager';

type UiHarnessWindow = Window & { uiHarness: { changes: number[]; closes: number } };
const page = window as unknown as UiHarnessWindow;
const record = { changes: [] as number[], closes: 0 };

function Button({ label, onPress }: { label: string; onPress(): void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const STATIONS = Array.from({ length: 30 }, (_unused, index) => `Station ${index + 1}`);

function Demo() {
  const pager = useRef<PagerHandle>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  return (
    <View style={styles.screen}>
      <Pager
        ref={pager}
        onPageChange={(next) => record.changes.push(next)}
        activeDotColor="#404040"
        dotColor="#40404030"
      >
        <View style={[styles.page, styles.player]}>
          <Text style={styles.title}>Player page</Text>
          <Button label="Quality" onPress={() => setSheetOpen(true)} />
          <Button label="Stations" onPress={() => pager.current?.setPage(1)} />
        </View>
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent} testID="station-list">
          <Text style={styles.title}>Station list page</Text>
          <Button label="Back to the player" onPress={() => pager.current?.setPage(0)} />
          {STATIONS.map((name) => (
            <Text key={name} style={styles.row}>
              {name}
            </Text>
          ))}
        </ScrollView>
      </Pager>
      <BottomSheet
        label="Quality"
        visible={sheetOpen}
        onClose={() => {
          record.closes += 1;
          setSheetOpen(false);
        }}
      >
        <Text style={styles.row}>Quality  •  High</Text>
        <Button label="Low" onPress={() => setSheetOpen(false)} />
      </BottomSheet>
    </View>
  );
}

function Root() {
  return (
    <SafeAreaProvider style={styles.fill}>
      <GestureHandlerRootView style={styles.fill}>
        <Demo />
      </GestureHandlerRootView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1, backgroundColor: '#ffffff' },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  player: { backgroundColor: '#f4f1ea' },
  list: { flex: 1, backgroundColor: '#e6eef7' },
  listContent: { alignItems: 'center', paddingTop: 360, gap: 16 },
  title: { fontSize: 22, color: '#212325' },
  button: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: 6, backgroundColor: '#ed1c24' },
  buttonText: { color: '#ffffff', fontSize: 16 },
  row: { padding: 16, fontSize: 16, color: '#212325' },
});

function start(): void {
  ZelGlobal.setLanguage('en');
  const container = document.createElement('div');
  container.style.cssText = 'position:fixed;inset:0;display:flex';
  document.body.style.margin = '0';
  document.body.appendChild(container);
  AppRegistry.registerComponent('uiHarness', () => Root);
  AppRegistry.runApplication('uiHarness', { rootTag: container });
  page.uiHarness = record;
}

// The script runs from the page's head, before the body exists.
if (document.body) start();
else document.addEventListener('DOMContentLoaded', start);
