import type { CameraPort, DialogsPort, Picture } from '../../host/ports';
import type { Operation, Values } from '../../server/contract/types';
import { reportFailure, type FailureMode } from '../../server/failure';
import { storedUrl } from '../../server/paths';
import type { Outcome, TransportFailure } from '../../server/post';
import { message, okCode } from '../../server/reply';
import type { BoundServer } from '../../server/useServer';
import type { Ticket } from '../guards';
import { PICTURE_UNREADABLE_TEXT } from './photoCapture';
import { OPERATION_FAILED_TEXT, refusalText } from '../refusal';

/** A picture the server stored: its path as the reply gave it, and its address under the server root. */
export interface StoredPicture {
  path: string;
  url: string;
}

export type UploadResult = { stored: StoredPicture } | { refused: string } | { failure: TransportFailure };

/**
 * An upload's reply: "0" gives the stored path in rMsg, taken only when it makes an address (and
 * `accept` takes it); a "0" without a usable path is a failed upload. Any other code is a refusal
 * with the server's message, or "操作失败" when it gave none.
 */
export function readUpload(outcome: Outcome, accept: (path: string) => boolean = () => true): UploadResult {
  if (outcome.failure) return { failure: outcome.failure };
  if (!okCode(outcome.reply)) return { refused: refusalText(outcome.reply) };
  const text = message(outcome.reply);
  const url = storedUrl(text);
  return url && accept(text) ? { stored: { path: text, url } } : { refused: OPERATION_FAILED_TEXT };
}

/** The upload's operation and its fields besides the file (`state`, `folder`), as the caller gives them. */
export interface UploadRequest<K extends string> {
  op: Operation<K, string>;
  values: Values<K>;
}

export interface UploadHost {
  camera: CameraPort;
  dialogs: DialogsPort;
}

export interface UploadOptions {
  /** a further test of the stored path */
  accept?: (path: string) => boolean;
  /** a superseded upload's answer is dropped unsaid */
  ticket?: Ticket;
  /** how an upload that got no reply is said; an alert unless told */
  failure?: FailureMode;
}

/** Sends the picture's file as `filedata`; every way it can fail is said here, and gives null. */
export async function uploadPicture<K extends string>(
  host: UploadHost,
  server: BoundServer,
  request: UploadRequest<K>,
  picture: Picture,
  { accept, ticket, failure = 'alert' }: UploadOptions = {},
): Promise<StoredPicture | null> {
  const file = await host.camera.read(picture.filePath);
  if (!file) {
    void host.dialogs.alert(PICTURE_UNREADABLE_TEXT);
    return null;
  }
  const result = readUpload(await server.post(request.op, request.values, { file }), accept);
  if (ticket && !ticket.current()) return null;
  if ('stored' in result) return result.stored;
  if ('failure' in result) reportFailure(host.dialogs, result.failure, failure);
  else void host.dialogs.alert(result.refused);
  return null;
}

/** A stored path that can stand in a comma-separated picture list. */
export const fitsPathList = (path: string): boolean => !path.includes(',');

/** The picture list with one more stored path: each path is followed by a comma. */
export function appendPath(list: string, path: string): string {
  return `${list}${path},`;
}
