// Localisation: the text table, its look-up forms for keys, the forms for a key or a name from the backend,
// and the texts a module keeps beside itself (its own look-up, a label's own translations).
export { getTranslateText, getTranslateKeyOrName, getTranslateDynamicKey } from './getTranslateText';
export { getTranslate, type TextElementLookUp } from './getTranslate';
export { Translator, type TranslatorProps } from './Translator';
export { KeyOrNameText, type KeyOrNameTextProps } from './KeyOrNameText';
export { lookUpText, lookUpKeyOrName } from './lookUpText';
export { TEXTS, TEXT_KEYS, isTextKey, ACCESSIBLE_NAME_KEYS, INTERFACE_TEXT_LANGUAGES, type TextKey, type TextTable } from './texts';
export { defineTexts, getTranslateLabel, type Label, type OwnTextLookUp, type OwnTexts, type Translations } from './ownTexts';
