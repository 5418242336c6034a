// The texts every "recommend this app" action shares: the sentence with the application's name, the link
// to the application's page from the About record, and the ready mail link. Both operations read the
// application context and the build configuration unless a test hands them another source.
import { buildConfiguration } from '@/core/config';
import { textField, type FragmentEntry } from '@/core/records';
import { ZelGlobal } from '@/core/ZelGlobal';
import { lookUpText } from '@/i18n/lookUpText';
import { log } from '@/platform/log';

/** What the platform share sheet is given: the sentence, the application's page and the build's name. */
export type ShareData = { text: string; url: string; title: string };

/** Where the recommendation texts come from. */
export type RecommendationSource = {
  readonly fragments: readonly FragmentEntry[];
  /** The interface language. */
  readonly lang: string;
  /** The build configuration's `name`. */
  readonly configurationName: string;
};

export const ABOUT_FRAGMENT_TYPE = 'About';

function applicationSource(): RecommendationSource {
  return { fragments: ZelGlobal.fragments, lang: ZelGlobal.lang, configurationName: buildConfiguration.name };
}

/**
 * The application's page from the About record, or null when there is no About record. An address that is
 * not http(s) is not passed on to a share sheet or a mail: the recommendation goes out without a link.
 */
function aboutAppUrl(source: RecommendationSource): string | null {
  const record = source.fragments.find((entry) => entry.type === ABOUT_FRAGMENT_TYPE)?.fragments[0];
  if (!record) return null;
  const url = textField(record, 'aboutAppUrl').trim();
  if (url === '' || /^https?:\/\//i.test(url)) return url;
  log.warn('the About record\'s application page is not an http(s) address; recommending without it');
  return '';
}

/** The recommendation sentence for an application name, in the interface language. */
export function recommendationSentence(applicationName: string, lang: string): string {
  return `${lookUpText(lang, 'about_share_email_body1')}${applicationName}${lookUpText(lang, 'about_share_email_body2')}`;
}

/**
 * The share sheet's data, the sentence naming `name` (else the build's name); null without an About
 * record, so that a share button has nothing to do.
 */
export function getShareData(name?: string, source: RecommendationSource = applicationSource()): ShareData | null {
  const url = aboutAppUrl(source);
  if (url === null) return null;
  const applicationName = name || source.configurationName;
  return { text: recommendationSentence(applicationName, source.lang), url, title: source.configurationName };
}

/**
 * The recommendation as a mail link: the build's name as the subject, the sentence and the page as the
 * body; null without an About record. Subject and body are percent-encoded, so that a name holding "&",
 * "#", "?" or a line break cannot cut the link short or spill into another field.
 */
export function getShareEmailUrl(source: RecommendationSource = applicationSource()): string | null {
  const url = aboutAppUrl(source);
  if (url === null) return null;
  const subject = source.configurationName;
  const body = `${recommendationSentence(source.configurationName, source.lang)}${url}`;
  return `mailto:?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}
