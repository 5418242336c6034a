// What the root component does once when it mounts.
import { deviceInfo } from '@/platform/deviceInfo';
import { interfaceLanguageFor, type InterfaceLanguage } from './language';
import { ZelGlobal } from './ZelGlobal';

/** The interface language from the device's first preferred language. */
export function chooseInterfaceLanguage(): InterfaceLanguage {
  return interfaceLanguageFor(deviceInfo.preferredLocales()[0]);
}

let started = false;

/** Chooses the language and initialises the context; runs once per process. */
export function startApplication(): void {
  if (started) return;
  started = true;
  ZelGlobal.initialize(chooseInterfaceLanguage());
}
