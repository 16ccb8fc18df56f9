// react-native-keyboard-controller as src/ui/hand-off.ts handed it over (see metro.config.js).
const library = globalThis[Symbol.for('gearvane.hand-off:react-native-keyboard-controller')];
if (!library) throw new Error('react-native-keyboard-controller is used before it was handed over');
module.exports = library;
