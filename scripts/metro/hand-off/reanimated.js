// react-native-reanimated as src/ui/hand-off.ts handed it over (see metro.config.js).
const library = globalThis[Symbol.for('gearvane.hand-off:react-native-reanimated')];
if (!library) throw new Error('react-native-reanimated is used before it was handed over');
module.exports = library;
