// Loaded in Jest: a share sheet that answers what the test sets, a clipboard, and the mail links opened.
import { isMailLink, type ShareOutcome, type SharePort, type ShareRequest } from './port';

let outcome: ShareOutcome = 'shared';
let copyFails = false;
let clipboardText = '';
const requests: ShareRequest[] = [];
const mailLinks: string[] = [];

export const share: SharePort = {
  share: async (request) => {
    requests.push(request);
    return outcome;
  },
  copyText: async (text) => {
    if (copyFails) return false;
    clipboardText = text;
    return true;
  },
  openMailLink: async (url) => {
    if (!isMailLink(url)) return false;
    mailLinks.push(url);
    return true;
  },
};

export const memoryShareControl = {
  reset(): void {
    outcome = 'shared';
    copyFails = false;
    clipboardText = '';
    requests.length = 0;
    mailLinks.length = 0;
  },
  /** What the next shares answer ("needs-sheet": a platform without a sheet, as a desktop browser). */
  answer(next: ShareOutcome): void {
    outcome = next;
  },
  failCopy(value = true): void {
    copyFails = value;
  },
  get requests(): readonly ShareRequest[] {
    return requests;
  },
  get clipboard(): string {
    return clipboardText;
  },
  get mailLinks(): readonly string[] {
    return mailLinks;
  },
};
