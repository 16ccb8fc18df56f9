// What the app reads of a markdown text itself, without the renderer: its plain form and the form
// of an answer still being typed. In the browser build these come in a small chunk of their own
// with the first markdown drawn (load-markdown-text.web.ts), off the signed-in chunk that the
// garage's first frame waits for.
export { plainParagraphs } from './plain-markdown';
export { typedMarkdown } from './typed-markdown';
