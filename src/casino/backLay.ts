// The betting exchange's page rules: the rewrite of a page delivered as HTML, and the fixed
// scale at which a page opened by URL shows its 1280-pixel desktop layout.

export const VIEWPORT_CONTENT = 'width=device-width, initial-scale=1.0, maximum-scale=1.0, minimum-scale=1.0, user-scalable=no, viewport-fit=cover';
export const VIEWPORT_TAG = `<meta name="viewport" content="${VIEWPORT_CONTENT}" />`;
export const LAYOUT_WIDTH = 1280;

const IMPORTANT = (decls: string) =>
  decls
    .split(';')
    .filter((d) => d.trim() !== '')
    .map((d) => `${d.trim()} !important`)
    .join('; ');

export const STYLE_ELEMENT =
  '<style id="trelvoarena-backlay-overrides">' +
  `html, body { ${IMPORTANT("margin: 0; padding: 0; width: 100%; height: 100%; overflow: hidden; background: #0f1115; font-family: -apple-system, BlinkMacSystemFont, 'Segoe UI', Roboto, sans-serif")}; -webkit-text-size-adjust: 100%; -webkit-tap-highlight-color: transparent; }` +
  ` #sport-root { ${IMPORTANT('width: 100%; height: 100vh; min-height: 100%; overflow: auto')}; -webkit-overflow-scrolling: touch; ${IMPORTANT('-ms-overflow-style: none; scrollbar-width: none; background: #0f1115')}; }` +
  ` #sport-root::-webkit-scrollbar, *::-webkit-scrollbar { ${IMPORTANT('display: none; width: 0; height: 0; background: transparent')}; }` +
  ' body * { box-sizing: border-box; }' +
  '</style>';

const VIEWPORT_PATTERN = /<meta[^>]*name=["']viewport["'][^>]*>/gi;

/** Fixes the viewport and adds our styles, before the head's end (or in front when there is none). */
export function enhanceHtmlForApp(html: string): string {
  const replaced = html.replace(VIEWPORT_PATTERN, VIEWPORT_TAG);
  if (!replaced.includes('</head>')) return VIEWPORT_TAG + STYLE_ELEMENT + replaced;
  let out = replaced;
  if (!out.includes('name="viewport"')) out = insertBeforeHeadEnd(out, VIEWPORT_TAG);
  return insertBeforeHeadEnd(out, STYLE_ELEMENT);
}

function insertBeforeHeadEnd(html: string, what: string): string {
  const at = html.indexOf('</head>');
  return html.slice(0, at) + what + html.slice(at);
}

/**
 * What runs inside the exchange's own frame after it loads: the viewport and scroll-bar
 * fixes, "sport-root" as the scrolling area, and no pinch zoom.
 */
export const HTML_CHROME_SCRIPT = `<script>(function(){try{
var d=document,h=d.head,c=${JSON.stringify(VIEWPORT_CONTENT)};
var m=d.querySelector('meta[name="viewport"]');
if(m){m.setAttribute('content',c);}else if(h){m=d.createElement('meta');m.name='viewport';m.content=c;h.appendChild(m);}
if(h){var s=d.createElement('style');s.textContent='*::-webkit-scrollbar{display:none!important;width:0!important;height:0!important;background:transparent!important}html,body{margin:0!important;padding:0!important;overflow:hidden!important;background:#0f1115!important}';h.appendChild(s);}
d.documentElement.style.overflow='hidden';if(d.body){d.body.style.overflow='hidden';d.body.style.background='#0f1115';}
var r=d.getElementById('sport-root');if(r){r.style.overflow='auto';r.style.webkitOverflowScrolling='touch';r.style.height='100vh';r.style.width='100%';r.style.background='#0f1115';}
var stop=function(e){e.preventDefault();};
['gesturestart','gesturechange','gestureend'].forEach(function(n){d.addEventListener(n,stop,{passive:false});});
d.addEventListener('touchmove',function(e){if(e.touches&&e.touches.length>1)e.preventDefault();},{passive:false});
}catch(e){}})();</script>`;

/** The page as our sandboxed frame gets it: rewritten, resolving its links against the provider, with the script above. */
export function exchangeFrameDocument(html: string, providerOrigin: string): string {
  const base = `<base href="${providerOrigin.replace(/"/g, '&quot;')}" />`;
  let doc = enhanceHtmlForApp(html);
  doc = doc.includes('</head>') ? insertBeforeHeadEnd(doc, base) : base + doc;
  const bodyEnd = doc.lastIndexOf('</body>');
  return bodyEnd >= 0 ? doc.slice(0, bodyEnd) + HTML_CHROME_SCRIPT + doc.slice(bodyEnd) : doc + HTML_CHROME_SCRIPT;
}

/** The scale of the desktop layout, found at the first fit and kept for every later one. */
export class ScaleLock {
  private locked: number | undefined;

  fit(viewportWidth: number): number {
    const width = viewportWidth > 0 ? viewportWidth : LAYOUT_WIDTH;
    this.locked ??= Math.min(1, width / LAYOUT_WIDTH);
    return this.locked;
  }
}
