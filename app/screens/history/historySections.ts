// The history list's sections: entries newest first, one section per hour label, in order of creation.
import type { InterfaceLanguage } from '@/core/language';
import { groupByHour } from '@/db/history';
import type { ZelHistory } from '@/db/types';

export type HistorySection = { key: string; data: ZelHistory[] };

export function historySections(newestFirst: readonly ZelHistory[], language: InterfaceLanguage): HistorySection[] {
  return [...groupByHour(newestFirst, language)].map(([key, data]) => ({ key, data }));
}
