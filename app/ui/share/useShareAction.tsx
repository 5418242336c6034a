// The "recommend this app" action of a share button: the platform's share sheet where there is one, and
// where there is not (a desktop browser) the app's own sheet with "Copy link" and "E-mail", so a press is
// never lost while there is something to share.
import { useCallback, useState, type ReactElement } from 'react';
import { share as sharePort } from '@/platform/share';
import type { SharePort } from '@/platform/share/port';
import { log } from '@/platform/log';
import { getShareData, getShareEmailUrl, type ShareData } from './recommendation';
import { ShareSheet } from './ShareSheet';

export type ShareActionOptions = {
  /**
   * The share sheet's heading (Android's chooser): true gives it the share data's title, a text gives it
   * that text.
   */
  chooserTitle?: boolean | string;
  /** Where the share data comes from; the application's About record and build name by default. */
  shareData?: () => ShareData | null;
  mailLink?: () => string | null;
  port?: SharePort;
};

export type ShareAction = {
  /** Run by the share button: nothing happens when there is nothing to share. */
  share(): void;
  /** The app's own sheet; placed last in a full-screen view, drawn only when a share needs it. */
  sheet: ReactElement;
};

export function useShareAction({ chooserTitle = false, shareData = getShareData, mailLink = getShareEmailUrl, port = sharePort }: ShareActionOptions = {}): ShareAction {
  const [fallback, setFallback] = useState<{ data: ShareData; mailLink: string | null } | null>(null);

  const share = useCallback(() => {
    const data = shareData();
    if (!data) return;
    const heading = chooserTitle === true ? data.title : chooserTitle || undefined;
    const request = heading === undefined ? data : { ...data, chooserTitle: heading };
    // The browser's sheet opens only inside the press that asked for it, so the port is called at once.
    port
      .share(request)
      .then((outcome) => {
        if (outcome === 'needs-sheet') setFallback({ data, mailLink: mailLink() });
      })
      .catch((error: unknown) => log.warn('sharing failed', error));
  }, [chooserTitle, mailLink, port, shareData]);

  const close = useCallback(() => setFallback(null), []);
  const sheet = <ShareSheet request={fallback} onClose={close} port={port} />;
  return { share, sheet };
}
