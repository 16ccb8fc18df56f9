// Import resolver for the layer rules: the `@/` alias of tsconfig points into src/, everything
// else resolves as Node resolves it, with the app's source extensions.
const path = require('node:path');

const nodeResolver = require('eslint-import-resolver-node');

exports.interfaceVersion = 2;

exports.resolve = (source, file, config = {}) => {
  const { root = process.cwd(), ...options } = config;
  const target = source.startsWith('@/') ? path.join(root, 'src', source.slice(2)) : source;
  return nodeResolver.resolve(target, file, options);
};
