// Account verification: the two uploads (bank document, profile photo), the hub's
// verification record with a rejection reason, the bank form that needs its document,
// and the mobile number's code send.
import Busboy from 'busboy';
import type { Handler, SandboxRequest } from '../types';
import type { SandboxState, SandboxUser } from '../types';
import { refusal, signedIn, str } from './common';
import { signinRoutes } from './signin';

/** Larger documents are refused with status 2 in the first result, as the back-end does. */
export const MAX_UPLOAD_BYTES = 4 * 1024 * 1024;

export interface StoredUpload {
  userId: string;
  /** The text field "user_id" as sent. */
  fieldUserId: string;
  fileName: string;
  contentType: string;
  bytes: Buffer;
  url: string;
}

interface VerifyExtras {
  /** Every upload accepted, in order. */
  uploads: StoredUpload[];
  /** Uploaded bank document per user (its address). */
  bankImage: Map<string, string>;
  /** Rejection reason of a user's bank details. */
  bankComment: Map<string, string>;
}

const extras = new WeakMap<SandboxState, VerifyExtras>();

export function verifyExtras(state: SandboxState): VerifyExtras {
  let e = extras.get(state);
  if (!e) {
    e = { uploads: [], bankImage: new Map(), bankComment: new Map() };
    extras.set(state, e);
  }
  return e;
}

/** Tests: the back-end turned the user's bank details down with this reason. */
export function rejectBank(state: SandboxState, userId: string, comment: string): void {
  const u = state.users.get(userId);
  if (!u) return;
  u.verify.bank = 2;
  verifyExtras(state).bankComment.set(userId, comment);
}

export interface Form {
  fields: Map<string, string>;
  file: { name: string; type: string; bytes: Buffer } | null;
}

/** A multipart body's text fields and its one file (under `fileField`); null when it is not one. */
export function parseForm(req: SandboxRequest, fileField = 'file'): Promise<Form | null> {
  return new Promise((resolve) => {
    const type = String(req.headers['content-type'] ?? '');
    if (!type.startsWith('multipart/form-data')) return resolve(null);
    let bb: ReturnType<typeof Busboy>;
    try {
      bb = Busboy({ headers: req.headers, limits: { files: 1, fileSize: MAX_UPLOAD_BYTES + 1 } });
    } catch {
      return resolve(null);
    }
    const form: Form = { fields: new Map(), file: null };
    bb.on('field', (name, value) => form.fields.set(name, value));
    bb.on('file', (name, stream, info) => {
      const chunks: Buffer[] = [];
      stream.on('data', (c: Buffer) => chunks.push(c));
      stream.on('end', () => {
        if (name === fileField) form.file = { name: info.filename ?? '', type: info.mimeType ?? '', bytes: Buffer.concat(chunks) };
      });
    });
    bb.on('close', () => resolve(form));
    bb.on('error', () => resolve(null));
    bb.end(req.raw);
  });
}

async function accept(req: SandboxRequest, u: SandboxUser, label: string): Promise<StoredUpload | { refused: Record<string, unknown> }> {
  const form = await parseForm(req);
  if (!form || !form.file || form.file.bytes.length === 0) return { refused: refusal('Please choose a file to upload.') };
  if (form.fields.get('user_id') !== u.id) return { refused: refusal('This upload does not belong to you.') };
  if (form.file.bytes.length > MAX_UPLOAD_BYTES) {
    return { refused: { status: 1, message: 'File too large', result: [{ status: 2, image: '' }] } };
  }
  const e = verifyExtras(req.state);
  const stored: StoredUpload = {
    userId: u.id,
    fieldUserId: form.fields.get('user_id') ?? '',
    fileName: form.file.name,
    contentType: form.file.type,
    bytes: form.file.bytes,
    // The picture itself comes back from this address, as a back-end's file store serves it.
    url: `${req.state.publicUrl}uploads/${label}-${e.uploads.length + 1}`,
  };
  e.uploads.push(stored);
  return stored;
}

const PICTURE_TYPES: [number[], string][] = [
  [[0xff, 0xd8, 0xff], 'image/jpeg'],
  [[0x89, 0x50, 0x4e, 0x47], 'image/png'],
  [[0x47, 0x49, 0x46, 0x38], 'image/gif'],
  [[0x52, 0x49, 0x46, 0x46], 'image/webp'],
];

/** GET of an uploaded file: its own bytes, typed by their first bytes (the app sends them untyped). */
export function uploadFile(state: SandboxState, url: URL): { type: string; body: Buffer } | null {
  const m = /^\/uploads\/[a-z]+-(\d+)$/.exec(url.pathname);
  const stored = m ? verifyExtras(state).uploads[Number(m[1]) - 1] : undefined;
  if (!stored) return null;
  const b = stored.bytes;
  const type = PICTURE_TYPES.find(([magic]) => magic.every((x, i) => b[i] === x))?.[1] ?? (stored.contentType || 'application/octet-stream');
  return { type, body: b };
}

const base = signinRoutes;

export const verifyRoutes: Record<string, Handler> = {
  'upload-bank-image-android': signedIn(async (req, u) => {
    const got = await accept(req, u, 'document');
    if ('refused' in got) return got.refused;
    verifyExtras(req.state).bankImage.set(u.id, got.url);
    return { status: 1, message: 'Document uploaded successfully.', result: [{ status: 1, image: got.url }] };
  }),

  'update-profile-image': signedIn(async (req, u) => {
    const got = await accept(req, u, 'photo');
    if ('refused' in got) return got.refused;
    u.image = got.url;
    return { status: 1, message: 'Profile image updated.', result: [{ image: got.url }] };
  }),

  'all-verify': async (req) => {
    const out = (await base['all-verify'](req)) as Record<string, unknown>;
    const result = out.result as Record<string, unknown> | undefined;
    const id = req.userId ?? '';
    if (result && typeof result === 'object') {
      const e = verifyExtras(req.state);
      result.bank_comment = e.bankComment.get(id) ?? '';
      const bank = result.bank_data as Record<string, unknown> | null;
      if (bank) bank.bank_image = e.bankImage.get(id) ?? '';
    }
    return out;
  },

  // A bank account needs the document uploaded for this user; a UPI ID needs none.
  'bank-verify': signedIn(async (req, u) => {
    const upi = str(req.body.upi_id).trim();
    const image = str(req.body.image);
    if (!upi && (image === '' || verifyExtras(req.state).bankImage.get(u.id) !== image)) {
      return refusal('Please upload the bank document.');
    }
    const out = (await base['bank-verify'](req)) as Record<string, unknown>;
    if (out.status === 1) verifyExtras(req.state).bankComment.delete(u.id);
    return out;
  }),

  // The first send carries an empty "otp" key: that is a send, not a check.
  send_new_otp_new: (req) => {
    if ('otp' in req.body && str(req.body.otp) === '') {
      const { otp: _ignored, ...rest } = req.body;
      return base.send_new_otp_new({ ...req, body: rest });
    }
    return base.send_new_otp_new(req);
  },
};
