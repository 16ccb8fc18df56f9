// react-hook-form as src/ui/hand-off.ts handed it over (see metro.config.js).
const library = globalThis[Symbol.for('gearvane.hand-off:react-hook-form')];
if (!library) throw new Error('react-hook-form is used before it was handed over');
module.exports = library;
