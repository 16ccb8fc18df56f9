// @hookform/resolvers/zod as src/ui/hand-off.ts handed it over (see metro.config.js).
const library = globalThis[Symbol.for('gearvane.hand-off:@hookform/resolvers/zod')];
if (!library) throw new Error('@hookform/resolvers/zod is used before it was handed over');
module.exports = library;
