import type { ServerReply } from '../src/server/post';

// The server's replies as tests script them. A code of "0" is a success.

/** A success carrying `data` (no records unless given), with the message `rMsg` (empty unless given). */
export const ok = (data: unknown = [], rMsg = ''): ServerReply => ({ rCode: '0', rMsg, data });

/** A success that carries only its message: an upload answers so with the path it stored. */
export const okText = (rMsg: string): ServerReply => ({ rCode: '0', rMsg });

/** A reply carrying `data` under any code: a refusal, or a success spelt otherwise (a number 0). */
export const coded = (rCode: unknown, data: unknown): ServerReply => ({ rCode, rMsg: '', data });
