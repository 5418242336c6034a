// The name a stream is listed under in the quality sheet.
import { textField, type BackendRecord } from '@/core/records';
import { getTranslateKeyOrName } from '@/i18n';

const DEFAULT_NAME = 'Default';

/** "Default" for a stream without a description; otherwise its description's text ("High" → "Высокое"), or the description itself. */
export function streamName(stream: BackendRecord): string {
  const desc = textField(stream, 'desc');
  if (!desc || desc === DEFAULT_NAME) return DEFAULT_NAME;
  return getTranslateKeyOrName(desc);
}
