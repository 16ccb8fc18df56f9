// The markdown renderer and the HTML cleaner, in one chunk of their own that loads when the
// first of them is needed (load-rich-text.ts). One chunk, because they share the HTML entity
// tables: two chunks would share them, and the web build moves what two lazy chunks share into
// the chunk that loads at start-up.
export { MarkdownView } from '@/ui/markdown/markdown-view';
export { default as sanitizeHtml } from 'sanitize-html';
