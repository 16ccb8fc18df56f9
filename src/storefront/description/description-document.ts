import { FontStyles } from '@/theme/typography';
import { isOpenableLink } from '@/ui/markdown/markdown-links';

/** The theme colours the description document is drawn in. */
export type DescriptionColors = { onSurfaceVariant: string; onSurface: string; primary: string };

const SYSTEM_FONT_STACK =
  "system-ui, -apple-system, 'Segoe UI', Roboto, 'Helvetica Neue', Arial, sans-serif";

// Colours come from the theme, never from the description; still, keep a colour from closing
// the style sheet should a role ever hold something odd.
const cssValue = (value: string) => value.replace(/[<>;{}]/g, '');

/**
 * The inline HTML document of a sanitised description: transparent, margin-free (so the
 * measured height is the content's), in the body text style of the app.
 */
export function buildDescriptionDocument(sanitizedHtml: string, colors: DescriptionColors): string {
  const body = FontStyles.bodyMedium;
  const weight = typeof body.fontWeight === 'string' ? body.fontWeight : '400';
  return `<!DOCTYPE html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0">
<style>
html,body{margin:0;padding:0;background:transparent;}
body{color:${cssValue(colors.onSurfaceVariant)};font-size:${body.fontSize}px;line-height:${body.lineHeight}px;letter-spacing:${body.letterSpacing}px;font-weight:${weight};font-family:${SYSTEM_FONT_STACK};overflow-wrap:anywhere;word-break:break-word;}
h1,h2,h3,h4,h5,h6{color:${cssValue(colors.onSurface)};}
a{color:${cssValue(colors.primary)};}
p,h1,h2,h3,h4,h5,h6,ul,ol,li{margin:6px 0;}
p:last-child{margin-bottom:0;}
img,video,iframe,table{max-width:100%;}
img{height:auto;}
</style></head><body>${sanitizedHtml}</body></html>`;
}

/**
 * Runs inside the web view: posts the document's height whenever it changes, at once, on load
 * and resize, and shortly after start (images and fonts settle late).
 */
export const HEIGHT_REPORTER_SCRIPT = `(function(){
var last=0;
function measure(){
var b=document.body,e=document.documentElement;
var h=Math.max(b?b.scrollHeight:0,b?b.offsetHeight:0,e?e.clientHeight:0,e?e.scrollHeight:0,e?e.offsetHeight:0);
if(h!==last){last=h;if(window.ReactNativeWebView){window.ReactNativeWebView.postMessage(String(h));}}
}
measure();
window.addEventListener('load',measure);
window.addEventListener('resize',measure);
setTimeout(measure,0);setTimeout(measure,150);setTimeout(measure,500);
})();true;`;

/** A reported height: a whole decimal number above 0, else null (the report is ignored). */
export function parseContentHeight(message: unknown): number | null {
  if (typeof message !== 'string') return null;
  const value = Number.parseInt(message, 10);
  return Number.isFinite(value) && value > 0 ? value : null;
}

/** What the description view does with a load request. */
export type DescriptionRequestDecision = 'load' | 'open-in-browser' | 'refuse';

/**
 * The web view loads its own inline document and nothing else: a web link is handed to the
 * in-app browser instead, and every other address (mail, phone, app schemes, scripts) is refused.
 */
export function decideDescriptionRequest(url: unknown): DescriptionRequestDecision {
  if (typeof url !== 'string') return 'refuse';
  const trimmed = url.trim();
  if (!trimmed) return 'refuse';
  const lower = trimmed.toLowerCase();
  if (lower === 'about:blank' || lower.startsWith('about:blank#')) return 'load';
  if (lower.startsWith('data:text/html')) return 'load';
  if (/^https?:/.test(lower)) return isOpenableLink(trimmed) ? 'open-in-browser' : 'refuse';
  return 'refuse';
}
