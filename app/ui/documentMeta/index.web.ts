// Loaded in the browser build: the page's language, its title and the keyboard focus ring follow the app.
import { useEffect } from 'react';

const FOCUS_RING_STYLE_ID = 'zel-focus-ring';
/** Only a hex colour is written into the style sheet. */
const HEX_COLOUR = /^#[0-9a-fA-F]{3,8}$/;

/** `<html lang>` in the interface language, so that screen readers speak the page in it. */
export function useDocumentLanguage(language: string): void {
  useEffect(() => {
    document.documentElement.lang = language;
  }, [language]);
}

/** The window's title names what is shown; nothing is changed while `title` is null. */
export function useDocumentTitle(title: string | null): void {
  useEffect(() => {
    if (title !== null) document.title = title;
  }, [title]);
}

/**
 * A 2 px ring in the colour around the control that has the keyboard focus, set off from it by 2 px so that
 * it shows on a control of the same colour too. Pointer presses show none (`:focus-visible`).
 */
export function useFocusRing(colour: string): void {
  useEffect(() => {
    if (!HEX_COLOUR.test(colour)) return;
    let style = document.getElementById(FOCUS_RING_STYLE_ID);
    if (!style) {
      style = document.createElement('style');
      style.id = FOCUS_RING_STYLE_ID;
      document.head.appendChild(style);
    }
    style.textContent = `:focus-visible { outline: 2px solid ${colour} !important; outline-offset: 2px; }`;
  }, [colour]);
}
