// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { APPUploadContract, UploadPersonnelIDCard } from '../../src/server/contract/personnel';
import { stripesPng } from '../seed/media';
import { standinForTests } from '../testStandin';
import { UPLOAD_LIMIT } from './uploads';

const standin = standinForTests();

const png = new Uint8Array(stripesPng(8, 8, [255, 0, 0], [0, 0, 255]));
/**
 * Only the leading ff d8 ff decides that this is a JPEG; the bytes need not form a whole image.
 */
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00]);
const picture = (bytes: Uint8Array<ArrayBuffer>, name = 'photo.png', type = 'image/png') =>
  new File([bytes], name, { type });

describe('stand-in: uploads', () => {
  const PNG = { bytes: png, ext: 'png', type: 'image/png' };
  const JPEG = { bytes: jpeg, ext: 'jpg', type: 'image/jpeg' };
  it.each([
    ['an identity photo', UploadPersonnelIDCard, { state: 'FrontOfIDCard' }, PNG, 'personnel'],
    ['a contract page', APPUploadContract, {}, JPEG, 'contract'],
    ['evidence', APPUploadContract, { folder: 'UploadEvidence' }, PNG, 'evidence'],
    ['a folder the client names', APPUploadContract, { folder: '../../etc' }, PNG, 'contract'],
  ])('stores %s under a name of its own and serves it back', async (_label, op, fields, kind, folder) => {
    // Name and type are both false here, so the expected extension and content type can only come
    // from the bytes. A folder other than exactly "UploadEvidence" falls back to the contract
    // folder.
    const reply = await standin.call(op, fields, picture(kind.bytes, '../../evil.exe', 'text/plain'));
    expect(reply).toMatchObject({ rCode: '0', data: [] });
    expect(reply.rMsg).toMatch(new RegExp(`^upload/${folder}/\\d+\\.${kind.ext}$`));
    const served = await fetch(standin.url('server', String(reply.rMsg)));
    expect(served.headers.get('content-type')).toBe(kind.type);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(kind.bytes);
  });

  it.each([
    ['a picture of another kind', picture(new TextEncoder().encode('GIF89a...'), 'a.png'), /PNG或JPEG/],
    ['an empty file', picture(new Uint8Array(), 'a.png'), /PNG或JPEG/],
    ['a file over the limit', picture(new Uint8Array(UPLOAD_LIMIT + 1).fill(0xff)), /8MB/],
    ['no file', undefined, /没有收到图片文件/],
  ])('refuses %s', async (_label, file, message) => {
    // The oversized file has no picture signature either, yet gets the size message because the
    // size is checked before the bytes are read.
    const before = standin.state.files.size;
    const reply = await standin.call(UploadPersonnelIDCard, { state: 'HeadPortrait' }, file);
    expect(reply).toMatchObject({ rCode: '-1', data: [] });
    expect(reply.rMsg).toMatch(message);
    expect(standin.state.files.size).toBe(before);
  });
});
