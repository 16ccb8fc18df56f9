// What the web build gives zod for its table of message translations (see web-swaps.js): the
// English messages alone, which zod uses by default. The app never switches zod's language.
export { default as en } from 'zod/v4/locales/en.js';
