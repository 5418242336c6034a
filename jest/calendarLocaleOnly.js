// Integration tests run the app's modules in plain Node, where the calendar component's native views cannot
// load; its locale registry is all those modules use.
module.exports = { LocaleConfig: { locales: {}, defaultLocale: '' } };
