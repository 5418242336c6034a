/**
 * Keeping the display on while something is watched. Each holder names itself with a tag; the display may
 * sleep again once every tag has been let go. Neither call fails towards its caller.
 */
export type KeepAwakePort = {
  activate(tag: string): void;
  deactivate(tag: string): void;
};
