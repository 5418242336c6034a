// The root stack's "Annonce": the announcement cards in a pager, shown once at start before the main
// screen. The listener pages through them, hides one for good (with a few seconds to undo it), follows a
// card's link, or leaves.
import type { StackScreenProps } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTheme } from '@/core/useApplicationContext';
import { ZelGlobal } from '@/core/ZelGlobal';
import { getTranslateText } from '@/i18n';
import { MENU_BUTTONS } from '@/ui/frame/MenuButton';
import { navigateMainScreen } from '@/navigation/loading/mainScreen';
import type { RootStackParamList } from '@/ui/routes';
import { useAppSelector } from '@/store';
import { withAlpha } from '@/theme';
import { focusWhenShown } from '@/ui/focusMoves';
import { Pager } from '@/ui/Pager';
import { UndoNotice } from '@/ui/UndoNotice';
import { AnonceCard, ANNONCE_BACKGROUND } from '@/screens/annonce/AnonceCard';
import { ZelAnonce, type Annonce } from '@/screens/annonce/ZelAnonce';

/** The main control of a first screen, in order: the radio's play button, else the first control of its content. */
const FIRST_SCREEN_CONTROLS = ['[data-testid="radio-button"]', 'main [role="button"], main a[href]'] as const;

export type AnonceScreenProps = StackScreenProps<RootStackParamList, 'Annonce'>;

type NavButtonProps = { label: string; name?: string; onPress(): void; style?: StyleProp<ViewStyle>; testID: string };

function NavButton({ label, name, onPress, style, testID }: NavButtonProps) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      style={({ pressed }) => [theme.annonceNavButton, styles.navButton, style, pressed && styles.pressed]}
      testID={testID}
    >
      <Text style={[theme.annonceNavButtonText, styles.capitals]}>{label}</Text>
    </Pressable>
  );
}

export function AnonceScreen({ navigation }: AnonceScreenProps) {
  const isLandscape = useAppSelector((state) => state.appModeReducer.isLandscape);
  const burgers = useAppSelector((state) => state.burgerReducer.burgerItems);
  const [screens, setScreens] = useState<Annonce[]>(() => ZelAnonce.getInstance().anonces);
  const [index, setIndex] = useState(0);
  // The card last hidden, while its hide may be undone; `count` tells one hide from the next.
  const [hidden, setHidden] = useState<{ id: string; count: number } | null>(null);
  const isLast = index >= screens.length - 1;
  const hiding = useRef(false);
  const mounted = useRef(true);
  const theme = useTheme();

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The control that had the focus goes with the cards: the first screen's menu button takes it, or in a
  // wide window, where the menu has no button, the screen's main control.
  const leave = () => {
    focusWhenShown([...MENU_BUTTONS, ...FIRST_SCREEN_CONTROLS]);
    navigateMainScreen(navigation, burgers);
  };

  // Opened with nothing to show (the cards were hidden meanwhile): straight on to the main screen.
  useEffect(() => {
    if (screens.length === 0) navigateMainScreen(navigation, burgers);
  }, [screens.length, navigation, burgers]);

  const next = () => {
    if (isLast) leave();
    else setIndex(index + 1);
  };

  // The card shown is the one at `index`; after a hide the card that took its place shows (the one
  // before it when the last was hidden), so a second hide acts on the card the listener sees.
  const hide = async () => {
    const card = screens[index];
    if (!card || hiding.current) return;
    hiding.current = true;
    const store = ZelAnonce.getInstance();
    try {
      await store.addSkipedAnonce(card.id);
    } finally {
      hiding.current = false;
    }
    if (!mounted.current) return;
    const left = store.anonces;
    if (left.length === 0) {
      leave();
      return;
    }
    setScreens(left);
    setIndex(Math.min(index, left.length - 1));
    setHidden((last) => ({ id: card.id, count: (last?.count ?? 0) + 1 }));
  };

  // The undo of the last hide brings its card back where it was and shows it.
  const undoHide = async () => {
    if (!hidden) return;
    setHidden(null);
    const store = ZelAnonce.getInstance();
    await store.removeSkipedAnonce(hidden.id);
    if (!mounted.current) return;
    const shown = store.anonces;
    setScreens(shown);
    setIndex(Math.max(shown.findIndex((annonce) => annonce.id === hidden.id), 0));
  };

  const closeLabel = getTranslateText('button_close');
  const close = <NavButton label={closeLabel} onPress={leave} testID="annonce-close" />;

  return (
    <SafeAreaView edges={['top', 'left', 'right', 'bottom']} style={styles.frame} testID="screen-Annonce">
      <StatusBar style="light" />
      {!isLandscape && (
        <View style={styles.topBar} testID="annonce-top-bar">
          {!isLast && <NavButton label={closeLabel} onPress={leave} testID="annonce-top-close" />}
        </View>
      )}
      <Pager page={index} onPageChange={setIndex} activeDotColor={withAlpha(WHITE, 'd0')} dotColor={withAlpha(WHITE, '20')} testID="annonce-pager">
        {screens.map((annonce) => (
          <AnonceCard key={annonce.id} annonce={annonce} language={ZelGlobal.lang} isLandscape={isLandscape} />
        ))}
      </Pager>
      <View style={styles.bottomBar} testID="annonce-bottom-bar">
        {isLandscape && !isLast && close}
        <NavButton label={getTranslateText('button_hide')} name={getTranslateText('a11y_annonce_hide')} onPress={() => void hide()} testID="annonce-hide" />
        <NavButton
          label={isLast ? closeLabel : getTranslateText('button_next')}
          onPress={next}
          style={[styles.highlighted, { backgroundColor: withAlpha(theme.mainColor, '80') }]}
          testID="annonce-next"
        />
      </View>
      {hidden && (
        <UndoNotice key={hidden.count} message={getTranslateText('undo_hidden')} onUndo={() => void undoHide()} onExpire={() => setHidden(null)} testID="annonce-undo" />
      )}
    </SafeAreaView>
  );
}

const WHITE = '#ffffff';

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: ANNONCE_BACKGROUND },
  topBar: { height: 64, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  bottomBar: { height: 80, flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  navButton: { minWidth: 96, paddingHorizontal: 16, borderRadius: 8 },
  highlighted: { borderRadius: 8 },
  capitals: { textTransform: 'uppercase' },
  pressed: { opacity: 0.7 },
});
