// The announcement store: the announcements valid today, in date order, minus those the listener hid for good.
import type { BackendRecord } from '@/core/records';
import { keyValueStorage } from '@/platform/keyValueStorage';
import { log } from '@/platform/log';

export const SKIPED_ANONCES_KEY = 'skiped_anonces';

export type AnnonceButton = { title?: string; url?: string };
export type AnnonceTexts = { title?: string; desc?: string; button?: AnnonceButton; hideDate?: boolean; images?: string[] };
export type AnnoncePayload = { images?: string[] } & Partial<Record<string, unknown>>;

export type Annonce = {
  id: string;
  date: Date | null;
  start: Date | null;
  end: Date | null;
  disabled: boolean;
  payload: AnnoncePayload;
  format: string;
};

/** A date field as a valid date, or null (missing, not a date, or an unparseable text). */
function dateField(record: BackendRecord, field: string): Date | null {
  const value = record.get(field);
  const date = value instanceof Date ? value : typeof value === 'string' && value !== '' ? new Date(value) : null;
  if (date && Number.isNaN(date.getTime())) {
    log.warn(`announcement ${record.id}: ${field} is not a date`);
    return null;
  }
  return date;
}

export function toAnnonce(record: BackendRecord): Annonce {
  const payload = record.get('payload');
  const format = record.get('format');
  return {
    id: record.id,
    date: dateField(record, 'date'),
    start: dateField(record, 'start'),
    end: dateField(record, 'end'),
    disabled: record.get('disabled') === true,
    payload: payload !== null && typeof payload === 'object' && !Array.isArray(payload) ? (payload as AnnoncePayload) : {},
    format: typeof format === 'string' ? format : '',
  };
}

function startOfDay(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

/** Valid on the days from `start` to `end`, compared with today's local midnight. */
export function isValidAnonce(annonce: Annonce, now: Date = new Date()): boolean {
  if (!annonce.date || !annonce.format || annonce.disabled) return false;
  const today = startOfDay(now).getTime();
  if (annonce.start && today < annonce.start.getTime()) return false;
  if (annonce.end && today > annonce.end.getTime()) return false;
  return true;
}

function parseSkipped(text: string | null): string[] {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter((id): id is string => typeof id === 'string') : [];
  } catch {
    log.warn('stored hidden announcements are not valid JSON; none are hidden');
    return [];
  }
}

export class ZelAnonce {
  private static instance: ZelAnonce | null = null;

  static getInstance(): ZelAnonce {
    ZelAnonce.instance ??= new ZelAnonce();
    return ZelAnonce.instance;
  }

  private _anonces: Annonce[] = [];
  private _skiped: string[] = [];

  async init(records: readonly (BackendRecord | null | undefined)[] | null | undefined, now: Date = new Date()): Promise<void> {
    let stored: string | null = null;
    try {
      stored = await keyValueStorage.getItem(SKIPED_ANONCES_KEY);
    } catch (error) {
      log.warn('reading hidden announcements failed', error);
    }
    this._skiped = parseSkipped(stored);
    const converted = (records ?? []).filter((record): record is BackendRecord => !!record).map(toAnnonce);
    this._anonces = converted
      .filter((annonce) => isValidAnonce(annonce, now))
      .sort((a, b) => (a.date as Date).getTime() - (b.date as Date).getTime());
  }

  get anonces(): Annonce[] {
    return this._anonces.filter((annonce) => !this._skiped.includes(annonce.id));
  }

  isSkiped(id: string): boolean {
    return !!id && this._skiped.includes(id);
  }

  /** Hides an announcement for good; a failed write keeps it hidden until the app ends. */
  async addSkipedAnonce(id: string): Promise<void> {
    if (!id || this._skiped.includes(id)) return;
    this._skiped = [...this._skiped, id];
    await this.storeSkiped();
  }

  /** Shows a hidden announcement again (the undo of a hide). */
  async removeSkipedAnonce(id: string): Promise<void> {
    if (!this._skiped.includes(id)) return;
    this._skiped = this._skiped.filter((skiped) => skiped !== id);
    await this.storeSkiped();
  }

  private async storeSkiped(): Promise<void> {
    try {
      await keyValueStorage.setItem(SKIPED_ANONCES_KEY, JSON.stringify(this._skiped));
    } catch (error) {
      log.warn('storing hidden announcements failed', error);
    }
  }
}
