import { apiOp } from './types';

// Personnel real-name records: photo uploads.

/** An identity photo; `state` names the slot. The stored path comes back in rMsg. */
export const UploadPersonnelIDCard = apiOp('UploadPersonnelIDCard', ['state'], { upload: true });

/** A contract page, or with `folder` "UploadEvidence" a complaint's evidence. Stored path in rMsg. */
export const APPUploadContract = apiOp('APPUploadContract', ['folder'], { upload: true });
