export type FocusTrapOptions = {
  onEscape(): void;
  /** Selectors of controls that take the focus back when the one that had it before is gone. */
  returnTo: readonly string[];
};
