// The two uploads of the verification screens and how their replies are read. Neither
// reply is a record: it is a JSON object with `status`, `message` and a `result` list.
import { isJsonNumber, numberValue, type JsonObject, type JsonValue } from '../model';
import { postMultipart } from '../foundation/http/postMultipart';
import type { PickedImage } from '../platform/imagePicker';
import { objectOfBody, textForm, UPLOAD_FAILED } from './verifyFailures';

export const BANK_UPLOAD_PATH = 'api/auth/upload-bank-image-android';
export const PROFILE_UPLOAD_PATH = 'api/auth/update-profile-image';

export const INVALID_UPLOAD_REPLY = 'Invalid upload response.';
export const UPLOAD_TOO_LARGE = 'Please upload less than 4MB file.';
export const UPLOADED = 'Uploaded';

/** Replaced in tests. */
export const uploader = {
  /** The bank document, with every REST header and the interceptor's failure handling. */
  bankDocument(userId: string, file: PickedImage): Promise<string> {
    return postMultipart(BANK_UPLOAD_PATH, [['user_id', userId]], { field: 'file', name: file.name, bytes: file.bytes }, 'rest');
  },
  /** The profile photo, with the session token. */
  profilePhoto(userId: string, file: PickedImage): Promise<string> {
    return postMultipart(PROFILE_UPLOAD_PATH, [['user_id', userId]], { field: 'file', name: file.name, bytes: file.bytes }, 'token');
  },
};

const equalsOne = (v: JsonValue | undefined, n: number): boolean => v !== undefined && isJsonNumber(v) && numberValue(v) === n;

function firstResult(body: JsonObject): JsonObject | null {
  const list = body.get('result');
  const first = Array.isArray(list) ? list[0] : undefined;
  return first instanceof Map ? first : null;
}

export type BankUploadOutcome =
  | { readonly kind: 'uploaded'; readonly url: string; readonly message: string }
  | { readonly kind: 'refused'; readonly message: string };

export function readBankUpload(data: unknown): BankUploadOutcome {
  const body = objectOfBody(data);
  if (!body) return { kind: 'refused', message: INVALID_UPLOAD_REPLY };
  if (!equalsOne(body.get('status'), 1)) return { kind: 'refused', message: textForm(body.get('message')) || UPLOAD_FAILED };
  const first = firstResult(body);
  if (first && equalsOne(first.get('status'), 2)) return { kind: 'refused', message: UPLOAD_TOO_LARGE };
  // A success that names no document would leave nothing to send with the form.
  const url = textForm(first?.get('image'));
  if (url === '') return { kind: 'refused', message: UPLOAD_FAILED };
  return { kind: 'uploaded', url, message: textForm(body.get('message')) || UPLOADED };
}

export const PHOTO_UPLOADED = 'Profile Photo Uploaded Successfully.';
export const PHOTO_UPLOAD_ERROR = 'Error in image uploading.';
export const PHOTO_REMOVED = 'Profile Photo Removed Successfully.';

/** The new photo's address, or null when the upload was refused. */
export function readProfileUpload(data: unknown): string | null {
  const body = objectOfBody(data);
  if (!body || !equalsOne(body.get('status'), 1)) return null;
  const image = textForm(firstResult(body)?.get('image'));
  return image === '' ? null : image;
}
