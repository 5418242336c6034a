// Plain stored values for the screens that keep their own instance (the root navigator, Settings).
import { loadStoredValue, writeStoredText } from './Preferences';

export class MorvikUtils {
  /** The stored text; empty when absent or when reading fails. */
  loadStoredValue(key: string): Promise<string> {
    return loadStoredValue(key);
  }

  /** Stores the text under the key as given; a failure is logged. */
  saveStoredValue(key: string, text: string): Promise<void> {
    return writeStoredText(key, text);
  }
}
