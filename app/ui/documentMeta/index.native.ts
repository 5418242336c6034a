// Loaded on Android and iOS: the system speaks in the device's language, there is no window title, and
// the screen readers draw their own focus.

export function useDocumentLanguage(_language: string): void {}

export function useDocumentTitle(_title: string | null): void {}

export function useFocusRing(_colour: string): void {}
