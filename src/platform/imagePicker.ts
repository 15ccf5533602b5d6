// Picking one photo from the camera or the gallery. On the web this is a file input
// (with capture for the camera); the picture is drawn onto a canvas and encoded again as
// JPEG at the asked quality, which also drops what the file carried besides the pixels
// (location and other metadata).

export type ImageSource = 'camera' | 'gallery';

export interface PickOptions {
  source: ImageSource;
  /** 0 to 100, as on the phone. */
  imageQuality: number;
  /** Which camera to open when the source is the camera. */
  preferredCamera?: 'rear' | 'front';
}

export interface PickedImage {
  /** File name, the last segment of the picked file's path. */
  name: string;
  bytes: Blob;
}

export interface ImagePicker {
  /** One picture, or null when the user cancelled. Fails when the file is not a readable picture. */
  pickImage(options: PickOptions): Promise<PickedImage | null>;
}

export class UnreadablePictureError extends Error {
  constructor() {
    super('This file is not a picture that can be read.');
    this.name = 'UnreadablePictureError';
  }
}

// Canvases larger than this fail on many phones.
const MAX_SIDE = 4096;
// Some browsers report neither a change nor a cancel when the chooser is closed; focus coming
// back without a file for this long counts as a cancel.
const CANCEL_AFTER_FOCUS_MS = 1500;

/** "IMG_1.heic" gives "IMG_1.jpg"; an empty name gives "image.jpg". */
export function jpegName(name: string): string {
  const base = (name.split('/').pop() ?? '').replace(/\.[^.]*$/, '');
  return `${base || 'image'}.jpg`;
}

async function decode(file: Blob): Promise<{ source: CanvasImageSource; width: number; height: number; close(): void }> {
  if (typeof createImageBitmap === 'function') {
    try {
      const bmp = await createImageBitmap(file);
      return { source: bmp, width: bmp.width, height: bmp.height, close: () => bmp.close() };
    } catch {
      // fall back to an image element below
    }
  }
  const url = URL.createObjectURL(file);
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    return { source: img, width: img.naturalWidth, height: img.naturalHeight, close: () => URL.revokeObjectURL(url) };
  } catch {
    URL.revokeObjectURL(url);
    throw new UnreadablePictureError();
  }
}

/** Draws the picture again as JPEG at `quality` (0 to 100). */
export async function reencode(file: Blob, quality: number): Promise<Blob> {
  const pic = await decode(file);
  try {
    if (pic.width === 0 || pic.height === 0) throw new UnreadablePictureError();
    const scale = Math.min(1, MAX_SIDE / Math.max(pic.width, pic.height));
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(pic.width * scale));
    canvas.height = Math.max(1, Math.round(pic.height * scale));
    const g = canvas.getContext('2d');
    if (!g) throw new UnreadablePictureError();
    // JPEG has no transparency: put white under it rather than black.
    g.fillStyle = '#fff';
    g.fillRect(0, 0, canvas.width, canvas.height);
    g.drawImage(pic.source, 0, 0, canvas.width, canvas.height);
    const q = Math.min(100, Math.max(0, quality)) / 100;
    const out = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', q));
    if (!out) throw new UnreadablePictureError();
    return out;
  } finally {
    pic.close();
  }
}

export class BrowserImagePicker implements ImagePicker {
  pickImage(options: PickOptions): Promise<PickedImage | null> {
    return new Promise<File | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      input.dataset.imagePicker = options.source;
      if (options.source === 'camera') input.setAttribute('capture', options.preferredCamera === 'front' ? 'user' : 'environment');
      let settled = false;
      let focusTimer: ReturnType<typeof setTimeout> | undefined;
      const done = (file: File | null) => {
        if (settled) return;
        settled = true;
        if (focusTimer !== undefined) clearTimeout(focusTimer);
        window.removeEventListener('focus', onFocus);
        input.remove();
        resolve(file);
      };
      const onFocus = () => {
        focusTimer = setTimeout(() => done(input.files?.[0] ?? null), CANCEL_AFTER_FOCUS_MS);
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? null));
      input.addEventListener('cancel', () => done(null));
      window.addEventListener('focus', onFocus);
      document.body.appendChild(input);
      input.click();
    }).then(async (file) => (file ? { name: jpegName(file.name), bytes: await reencode(file, options.imageQuality) } : null));
  }
}

/** Tests: answers each pick with the next queued result (null = cancelled). */
export class FakeImagePicker implements ImagePicker {
  readonly asked: PickOptions[] = [];
  private queue: (PickedImage | null | Error)[] = [];

  willPick(...results: (PickedImage | null | Error)[]): this {
    this.queue.push(...results);
    return this;
  }

  async pickImage(options: PickOptions): Promise<PickedImage | null> {
    this.asked.push(options);
    const next = this.queue.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }
}

let picker: ImagePicker | null = null;

export function imagePicker(): ImagePicker {
  picker ??= new BrowserImagePicker();
  return picker;
}

/** Swaps the picker (tests); null goes back to the browser's. */
export function setImagePicker(p: ImagePicker | null): void {
  picker = p;
}
