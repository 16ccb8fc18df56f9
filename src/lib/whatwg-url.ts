// React Native's own `URL` is not the WHATWG one (no `searchParams.set`, no `host` of a parsed
// URL); the polyfill is, so the phone parses checkout URLs exactly as the tests do.
export { URL } from 'react-native-url-polyfill';
