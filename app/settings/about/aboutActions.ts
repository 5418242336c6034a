// What a tap on an About row does. Every opening is fire-and-forget: a failure is logged, never shown.
import type { BuildConfiguration } from '@/core/buildConfiguration';
import type { DeviceInfoPort } from '@/platform/deviceInfo/port';
import { log } from '@/platform/log';
import type { UrlOpenerPort } from '@/platform/openUrl/port';
import type { SharePort } from '@/platform/share/port';
import type { AboutState } from './aboutRecord';
import { clientMailAddress, makerAppsAddress, makerMailAddress, siteAddress } from './aboutAddresses';
import type { AboutRow } from './aboutMenu';

export type AboutActionDeps = {
  opener: Pick<UrlOpenerPort, 'open' | 'openMail'>;
  /** Opens the recommendation mail, which has no recipient (the share port's mail link). */
  openMailLink: SharePort['openMailLink'];
  /** The ready recommendation mail, or null without an About record. */
  shareEmailUrl(): string | null;
  /** Recommends through the share sheet, naming the application so (the build's name when absent). */
  share(applicationName: string | undefined): void;
  os: DeviceInfoPort['os'];
  configuration: Pick<BuildConfiguration, 'name' | 'makerLinkHost' | 'developerEmail'>;
};

type AboutRowAction = Pick<AboutRow, 'code' | 'link' | 'shareName'>;

function openPage(address: string | null, deps: AboutActionDeps): void {
  if (address === null) return;
  deps.opener.open(address).catch((error: unknown) => log.warn('About: the page did not open', error));
}

function openMail(address: string | null, deps: AboutActionDeps): void {
  if (address === null) return;
  deps.opener.openMail(address).catch((error: unknown) => log.warn('About: the mail did not open', error));
}

/** Runs the action of a row's code for the About record's state. */
export function runAboutAction(row: AboutRowAction, state: AboutState, deps: AboutActionDeps): void {
  const { configuration } = deps;
  switch (row.code) {
    case 'recommend_email': {
      const mail = deps.shareEmailUrl();
      if (mail !== null) deps.openMailLink(mail).catch((error: unknown) => log.warn('About: the recommendation mail did not open', error));
      return;
    }
    case 'recommend_share':
      deps.share(row.shareName);
      return;
    case 'our_site':
      openPage(siteAddress(state.clientUrl, 'About: the client\'s site'), deps);
      return;
    case 'contact_us':
      openMail(clientMailAddress(state.clientEmail), deps);
      return;
    case 'more_apps':
      openPage(makerAppsAddress(configuration.makerLinkHost, deps.os), deps);
      return;
    case 'contact_developer':
      openMail(makerMailAddress(configuration.developerEmail, configuration.name), deps);
      return;
    case 'about_program':
      openPage(siteAddress(state.aboutProgramUrl, 'About: the application\'s page'), deps);
      return;
    default:
      // A code the app does not know opens the row's own link, by the rule of every About address.
      if (row.link !== undefined) openPage(siteAddress(row.link, 'About: a menu row\'s link'), deps);
  }
}
