// Helpers of the navigation tests: a store of the app's slices, menu items, the whole shell rendered.
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { InterfaceLanguage } from '@/core/language';
import { ZelGlobal } from '@/core/ZelGlobal';
import { DatabaseProvider } from '@/db/DatabaseProvider';
import { burgerUpdate, type MenuItem } from '@/store/actions';
import type { AppStore } from '@/store/createAppStore';
import { makeTestStore } from '@/store/testStore';
import { ZelIndex } from './ZelIndex';

export { makeTestStore };

export function menuItem(name: string, priority: number, isHidden: unknown = false): MenuItem {
  return { name, accounts: [], priority, isHidden: isHidden as boolean, uid: `${priority}:${name}`, features: null };
}

export function publishMenu(store: AppStore, items: MenuItem[]): void {
  const radio = items.find((item) => item.name === 'Radio') ?? false;
  store.dispatch(burgerUpdate({ items, isRadio: radio }));
}

/** A configuration loader that only counts its starts; `initOffline` answers whether a saved configuration opens. */
export function fakeConfigurationLoader(): { init: jest.Mock; initOffline: jest.Mock } {
  const owner = { init: jest.fn(), initOffline: jest.fn(() => false), zelParse: null };
  ZelGlobal.setZelMain(owner);
  return owner;
}

/**
 * The shell in a fresh store (or the one given), in English unless told otherwise, under the database
 * provider as the app mounts it (the history and favourites screens read the database).
 */
export function renderShell(store: AppStore = makeTestStore(), language: InterfaceLanguage = 'en') {
  ZelGlobal.setLanguage(language);
  return {
    store,
    ...render(
      <DatabaseProvider>
        <Provider store={store}>
          <ZelIndex />
        </Provider>
      </DatabaseProvider>,
    ),
  };
}
