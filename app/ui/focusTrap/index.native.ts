// Loaded on Android and iOS: there is no keyboard focus to keep; the drawer is modal to screen readers
// through its own view, and the back key closes it.
import type { RefObject } from 'react';
import type { FocusTrapOptions } from './types';

export function useFocusTrap(_active: boolean, _panel: RefObject<unknown>, _options: FocusTrapOptions): void {}
