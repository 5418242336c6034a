// The radio engine without any screen, as the app starts it: the playback service, the player set-up and
// the configuration load from the dev backend. Tests drive it through `window.engine`.
import type { ZelMain } from '@/backend/ZelMain';
import { ZelGlobal } from '@/core/ZelGlobal';
import { audioPlayer } from '@/platform/audio';
import { startRadioEngine, store } from '../../app/composition';
import { forceUseRadioPlayer } from '@/radio/playerControl';
import { updateStation } from '@/store/actions';

startRadioEngine();
const loaded = (ZelGlobal.zelMain as ZelMain | null)?.init();

const engine = {
  loaded: () => loaded?.then(() => true),
  stations: () => ZelGlobal.stations.map((station) => station.code),
  currentTrack: () => ZelGlobal.currentTrack,
  state: () => audioPlayer.getState(),
  activeTrack: () => audioPlayer.getActiveTrack(),
  slices: () => {
    const state = store.getState();
    return { radio: state.radioReducer, player: state.playerData.playerStatus, menu: state.burgerReducer.burgerItems.map((item) => item.name) };
  },
  play: () => forceUseRadioPlayer(),
  chooseStation: (code: string) => {
    store.dispatch(updateStation(code, '', true));
  },
};

(window as unknown as { engine: typeof engine }).engine = engine;
