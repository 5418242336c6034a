// Localisation: the text table and its three look-up forms.
export { getTranslateText } from './getTranslateText';
export { getTranslate, type TextElementLookUp } from './getTranslate';
export { Translator, type TranslatorProps } from './Translator';
export { lookUpText } from './lookUpText';
export { TEXTS, TEXT_KEYS, ACCESSIBLE_NAME_KEYS, INTERFACE_TEXT_LANGUAGES, type TextKey, type TextTable } from './texts';
