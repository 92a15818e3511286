import type { ServerReply } from '../server/post';
import { message } from '../server/reply';

/** What an operation the server refused, or answered unusably, says when no reason came with it. */
export const OPERATION_FAILED_TEXT = '操作失败';

/** A refusal's alert: the server's message, or "操作失败" when it gave none. */
export function refusalText(reply: ServerReply): string {
  const text = message(reply);
  return text === '' ? OPERATION_FAILED_TEXT : text;
}
