// What the About screen takes from the About record: the client's site and mail, the application's page
// and the optional menu. Without an About record everything is empty and there is no menu.
import { textField, type FragmentEntry } from '@/core/records';
import { ABOUT_FRAGMENT_TYPE } from '@/ui/share/recommendation';

export type AboutState = {
  clientUrl: string;
  clientEmail: string;
  aboutProgramUrl: string;
  /** The record's `menu` as sent (its shape is checked when the list is made); undefined: none. */
  menu: unknown;
};

export const EMPTY_ABOUT: AboutState = { clientUrl: '', clientEmail: '', aboutProgramUrl: '', menu: undefined };

/** The first record of the "About" fragment entry, read into the screen's state. */
export function readAbout(fragments: readonly FragmentEntry[]): AboutState {
  const record = fragments.find((entry) => entry.type === ABOUT_FRAGMENT_TYPE)?.fragments[0];
  if (!record) return EMPTY_ABOUT;
  return {
    clientUrl: textField(record, 'clientUrl'),
    clientEmail: textField(record, 'clientEmail'),
    aboutProgramUrl: textField(record, 'aboutAppUrl'),
    menu: record.get('menu') ?? undefined,
  };
}
