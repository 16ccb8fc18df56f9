// @shopify/react-native-skia as src/ui/hand-off.ts handed it over (see metro.config.js).
const library = globalThis[Symbol.for('gearvane.hand-off:@shopify/react-native-skia')];
if (!library) throw new Error('@shopify/react-native-skia is used before it was handed over');
module.exports = library;
