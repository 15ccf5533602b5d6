// The leaderboard rules sheet: how tall it is, which measured heights it takes, and the
// document its frame shows. The server's HTML is sanitised before it goes into the frame,
// and the frame runs no scripts.
import DOMPurify from 'dompurify';

export const NO_DETAILS_TEXT = 'No details available at the moment.';
/** Handle, close row and divider above the body, and the insets around it. */
const CHROME = 76 + 24;

export interface SheetSize {
  /** Sheet maximum M. */
  max: number;
  /** Body height. */
  body: number;
}

/** Trimmed rules text; blank counts as absent. */
export function rulesTextOf(text: string | null | undefined): string | undefined {
  const t = text?.trim();
  return t ? t : undefined;
}

export function sheetSize(screenHeight: number, bottomInset: number, textPresent: boolean, measured: number | undefined): SheetSize {
  const h = screenHeight - bottomInset;
  const max = Math.max(0.92 * h, 120);
  const bodyMax = Math.max(max - CHROME, 80);
  let body: number;
  if (!textPresent) body = 120;
  else if (measured === undefined) body = Math.max(Math.min(bodyMax, 220), 80);
  else body = Math.min(Math.max(measured, 80), bodyMax);
  return { max, body };
}

/** The height to keep after a report: a first one, or one that moved by 6 or more. */
export function acceptHeight(current: number | undefined, reported: number): number | undefined {
  if (!(reported > 0)) return current;
  if (current !== undefined && Math.abs(reported - current) < 6) return current;
  return reported;
}

const STYLE = [
  '*{box-sizing:border-box;}',
  'html{height:auto;min-height:0;margin:0;-webkit-text-size-adjust:100%;font-size:12px;-ms-overflow-style:none;scrollbar-width:none;}',
  'html::-webkit-scrollbar,body::-webkit-scrollbar{display:none;width:0;height:0;background:transparent;}',
  'body{width:100%;height:auto;min-height:0;margin:0;padding:8px 10px 16px 10px;overflow-x:hidden;overflow-y:auto;-webkit-overflow-scrolling:touch;font-size:12px;line-height:1.45;-webkit-font-smoothing:antialiased;text-rendering:optimizeLegibility;}',
  'table{width:100%!important;max-width:100%;border-collapse:collapse;table-layout:fixed;font-size:12px;}',
  'th,td{border:1px solid;padding:6px;word-wrap:break-word;overflow-wrap:break-word;word-break:break-word;vertical-align:top;font-size:12px;line-height:1.35;}',
  'p{margin:0 0 10px 0;font-size:12px;}',
  'img,iframe{max-width:100%;height:auto;}',
].join('\n');

let purifier: ReturnType<typeof DOMPurify> | null = null;

// An instance of its own, so the link rule below reaches no other HTML of the app.
function rulesPurifier(): ReturnType<typeof DOMPurify> {
  if (!purifier) {
    purifier = DOMPurify(window);
    purifier.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'A') {
        const href = node.getAttribute('href') ?? '';
        if (!/^https?:/i.test(href)) node.removeAttribute('href');
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      }
    });
  }
  return purifier;
}

/** The fragment without scripts, handlers or frames; links open outside the app, web links only. */
export function sanitiseRules(fragment: string): string {
  return rulesPurifier().sanitize(fragment, { FORBID_TAGS: ['iframe', 'frame', 'object', 'embed', 'form', 'base', 'meta', 'link'], ADD_ATTR: ['target'] });
}

/** The fixed document around the (sanitised) fragment. */
export function wrapDocument(fragment: string): string {
  return [
    '<!DOCTYPE html>',
    '<html>',
    '<head>',
    '<meta charset="UTF-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">',
    `<style>${STYLE}</style>`,
    '</head>',
    '<body>',
    sanitiseRules(fragment),
    '</body>',
    '</html>',
  ].join('\n');
}
