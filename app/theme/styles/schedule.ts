import { StyleSheet } from 'react-native';
import { composite, withContrast } from '../colours';
import type { StyleInput } from './input';
import { raised } from './raised';

const WIDE = { width: '100%', aspectRatio: 16 / 9 } as const;

// The programme list with its day selector, and the programme detail.
export function scheduleStyles({ palette, faces }: StyleInput) {
  return StyleSheet.create({
    scheduleView: { marginHorizontal: 8, marginVertical: 4, borderRadius: 8, backgroundColor: palette.activeBG, ...raised(2) },
    scheduleTO: { height: 80, flexDirection: 'row', alignItems: 'center', borderRadius: 8, backgroundColor: palette.activeBG },
    scheduleImage: { width: 64, height: 64, borderRadius: 4, marginHorizontal: 8 },
    scheduleInfo: { flex: 1, height: 68, justifyContent: 'space-between', paddingRight: 8 },
    scheduleTitle: { ...faces.mediumText, fontSize: 16, color: palette.textIconColor0 },
    scheduleTimePH: {
      alignSelf: 'flex-start',
      borderRadius: 12,
      paddingHorizontal: 8,
      paddingVertical: 2,
      backgroundColor: palette.mainColor,
    },
    scheduleTime: { ...faces.titleText, fontSize: 14, color: '#fff' },
    // An ended programme: its title in the secondary text colour and a grey badge dark enough for white text.
    scheduleEndedTitle: { color: palette.textIconColor1 },
    scheduleEndedBadge: { backgroundColor: withContrast(composite(`${palette.textIconColor0}40`, palette.activeBG), palette.alwaysWhite) },
    scheduleDaySelector: { height: 40, flexDirection: 'row', alignItems: 'center', backgroundColor: palette.navBarColor },
    scheduleDaySelectorText: { flex: 1, fontSize: 15, fontWeight: 'bold', textAlign: 'center', color: palette.alwaysWhite },
    scheduleDaySelectorIcon: { width: 16, height: 16, marginHorizontal: 16, tintColor: palette.alwaysWhite },
    scheduleDetailTitle: { fontSize: 20, color: palette.textIconColor0 },
    scheduleDetailDesc: { fontSize: 16, marginTop: 8, color: palette.textIconColor0 },
    scheduleDetailSlider: WIDE,
    scheduleDetailSlideImage: WIDE,
    scheduleDetailContentSlide: { flex: 1 },
    scheduleDetailInfo: { padding: 16 },
  });
}
