// The screen of the drawer route "About": the application's icon, name, version and copyright on the
// build colour, and under them the list of actions, the About record's own menu or the default list.
import { useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { buildConfiguration } from '@/core/config';
import { useTheme } from '@/core/useApplicationContext';
import { ZelGlobal } from '@/core/ZelGlobal';
import { getTranslateText } from '@/i18n';
import type { MenuScreenProps } from '@/ui/routes';
import { NavBar } from '@/ui/frame/NavBar';
import { ZelScreen } from '@/ui/frame/ZelScreen';
import { deviceInfo } from '@/platform/deviceInfo';
import { urlOpener } from '@/platform/openUrl';
import { share as sharePort } from '@/platform/share';
import { useAppSelector } from '@/store';
import { getShareData, getShareEmailUrl } from '@/ui/share/recommendation';
import { useShareAction } from '@/ui/share';
import { runAboutAction, type AboutActionDeps } from './aboutActions';
import { AboutHeader } from './AboutHeader';
import { AboutList } from './AboutList';
import { aboutSections, type AboutRow } from './aboutMenu';
import { readAbout } from './aboutRecord';

export function About({ navigation }: Pick<MenuScreenProps, 'navigation'>) {
  const isLandscape = useAppSelector((state) => state.appModeReducer.isLandscape);
  // Read once, when the screen is made: the About record does not change while the app runs.
  const [about] = useState(() => readAbout(ZelGlobal.fragments));
  const [versionName] = useState(() => deviceInfo.versionName());
  const sections = useMemo(
    () => aboutSections(about.menu, { lang: ZelGlobal.lang, displayName: buildConfiguration.displayName, text: getTranslateText }),
    [about],
  );

  // The share row names the application; the share action reads the name when it runs.
  const shareName = useRef<string | undefined>(undefined);
  // The sheet is titled with that name; its heading is the recommendation's own title (the build's name).
  const { share, sheet } = useShareAction({
    chooserTitle: buildConfiguration.name,
    shareData: () => {
      const data = getShareData(shareName.current);
      return data && { ...data, title: shareName.current || data.title };
    },
  });

  const onPressRow = useCallback(
    (row: AboutRow) => {
      const deps: AboutActionDeps = {
        opener: urlOpener,
        openMailLink: sharePort.openMailLink,
        shareEmailUrl: () => getShareEmailUrl(),
        share: (name) => {
          shareName.current = name;
          share();
        },
        os: deviceInfo.os,
        configuration: buildConfiguration,
      };
      runAboutAction(row, about, deps);
    },
    [about, share],
  );

  const theme = useTheme();
  return (
    <ZelScreen testID="screen-About">
      <SafeAreaView edges={['left', 'right', 'bottom']} style={[theme.container, { backgroundColor: theme.activeBG }]}>
        <NavBar text="about_about" navigation={navigation} navBarStyle={{ backgroundColor: theme.mainColor }} />
        <ScrollView style={theme.aboutScrollView} testID="about-scroll">
          <AboutHeader displayName={buildConfiguration.displayName} versionName={versionName} isLandscape={isLandscape} os={deviceInfo.os} />
          <AboutList sections={sections} onPressRow={onPressRow} />
        </ScrollView>
      </SafeAreaView>
      {sheet}
    </ZelScreen>
  );
}
