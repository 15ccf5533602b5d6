// The system clipboard: plain text only. On the web the async Clipboard API, and where the
// browser refuses it (no permission, not a secure page) the old copy command on a hidden field.
export interface ClipboardService {
  /** True when the text is on the clipboard. Never throws. */
  setText(text: string): Promise<boolean>;
}

function copyByCommand(doc: Document, text: string): boolean {
  const field = doc.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.top = '-1000px';
  field.style.opacity = '0';
  doc.body.appendChild(field);
  try {
    field.select();
    field.setSelectionRange(0, text.length);
    return doc.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

export class WebClipboard implements ClipboardService {
  constructor(private readonly nav: Navigator = navigator, private readonly doc: Document = document) {}

  async setText(text: string): Promise<boolean> {
    try {
      if (this.nav.clipboard && typeof this.nav.clipboard.writeText === 'function') {
        await this.nav.clipboard.writeText(text);
        return true;
      }
    } catch {
      // refused: try the copy command below
    }
    return copyByCommand(this.doc, text);
  }
}

/** In-memory clipboard for tests; `refuse` makes it fail like a browser without permission. */
export class FakeClipboard implements ClipboardService {
  text: string | null = null;
  constructor(public refuse = false) {}
  async setText(text: string): Promise<boolean> {
    await Promise.resolve();
    if (this.refuse) return false;
    this.text = text;
    return true;
  }
}

let current: ClipboardService | undefined;

export function clipboard(): ClipboardService {
  current ??= new WebClipboard();
  return current;
}

/** Tests: the clipboard the app uses; null restores the browser's. */
export function setClipboardForTests(c: ClipboardService | null): void {
  current = c ?? undefined;
}
