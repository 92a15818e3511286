import { useSignal } from '@preact/signals';
import { useEffect, useRef, useState } from 'preact/hooks';
import { useHost } from '../../host/context';
import { AppNmgComplaintsInfo, AppNmgGetSpState, COMPLAINT_TYPES } from '../../server/contract/complaints';
import { APPUploadContract } from '../../server/contract/personnel';
import { reportFailure } from '../../server/failure';
import type { Outcome } from '../../server/post';
import { message, okCode, okSuccess, text } from '../../server/reply';
import { useServer } from '../../server/useServer';
import { useSession } from '../../session/useSession';
import { FormRow } from '../../ui/forms/FormRows';
import { inFlight } from '../../ui/guards';
import { openPage, rebuildWhenAccepted } from '../../ui/navigation';
import { Page } from '../../ui/Page';
import { albumOptions, cameraOptions, type CaptureSetting } from '../../ui/photos/photoCapture';
import { PictureList, usePictureList } from '../../ui/photos/PhotoSlot';
import { Select } from '../../ui/forms/Select';
import {
  CONTENT_TOO_SHORT,
  FILED,
  filingRefusal,
  MIN_CONTENT,
  NO_EVIDENCE,
  NOT_APPROVED,
  PARAMETER_ERROR,
  SERVER_ERROR,
  strippedContent,
} from './complaintRules';
import './complaints.css';

const HINT = '请将欠薪项目发生地及欠薪过程描述清楚，并控制在500字以内';
const EVIDENCE_CAPTION = '请上传投诉反映证据、劳动关系证明等佐证材料';
const COMPLAINT_LIST = 'ComplaintsPersonnelInfo';
/** Evidence: camera or album, each kept in the album. */
const CAPTURE: CaptureSetting = {
  camera: cameraOptions(90, true),
  album: albumOptions(90, true),
  preview: false,
};

/** A worker files a complaint: its type, its text and at least one evidence photo. */
export default function ComplaintsPersonnel() {
  const host = useHost();
  const server = useServer();
  const session = useSession();
  const type = useSignal<string>(COMPLAINT_TYPES[0].id);
  const content = useSignal('');
  // An evidence upload that gets no reply adds nothing and says nothing.
  const evidence = usePictureList({
    capture: CAPTURE,
    upload: { op: APPUploadContract, values: { folder: 'UploadEvidence' } },
    failure: 'silent',
  });
  // Whether this worker may file: settles with the approval check's answer.
  const approved = useRef<Promise<boolean>>(Promise.resolve(true));
  const [once] = useState(inFlight);

  function back() {
    host.windows.historyBack();
  }

  /** The approval check; false only when the server says the worker is not approved. */
  async function IsSpState(): Promise<boolean> {
    const outcome = await server.post(AppNmgGetSpState, { idcard: session.read().UserName });
    if (outcome.failure) {
      reportFailure(host.dialogs, outcome.failure);
      return true;
    }
    if (okSuccess(outcome.reply)) return true;
    if (okCode(outcome.reply)) {
      await host.dialogs.alert(NOT_APPROVED);
      back();
      return false;
    }
    const code = text(outcome.reply.rCode);
    if (code === '-1') void host.dialogs.alert(PARAMETER_ERROR);
    else if (code === '-2') void host.dialogs.alert(SERVER_ERROR);
    return true;
  }

  useEffect(() => {
    approved.current = IsSpState();
  }, []);

  async function filed(outcome: Outcome) {
    if (outcome.failure) return reportFailure(host.dialogs, outcome.failure);
    const reply = outcome.reply;
    if (okSuccess(reply)) {
      content.value = '';
      await host.dialogs.alert(FILED);
      // Afresh, so that a second filing from this window shows in the list too.
      openPage(host.windows, COMPLAINT_LIST, { reload: true });
      return;
    }
    if (okCode(reply)) return host.dialogs.alert(message(reply) || SERVER_ERROR);
    return host.dialogs.alert(filingRefusal(text(reply.rCode), message(reply)));
  }

  async function submit() {
    const stripped = strippedContent(content.value);
    if (stripped.length <= MIN_CONTENT) return host.dialogs.alert(CONTENT_TOO_SHORT);
    // Evidence is what was stored: uploads still answering count once they have answered.
    await evidence.model.settled();
    if (evidence.model.imgstr.value === '') return host.dialogs.alert(NO_EVIDENCE);
    const choice = await host.dialogs.confirm({
      title: '提示',
      msg: '您确定要提交投诉意见吗？',
      buttons: ['确定', '取消'],
    });
    if (choice !== 0) return;
    if (!(await approved.current)) return;
    await evidence.model.settled();
    const s = session.read();
    const outcome = await server.write(
      AppNmgComplaintsInfo,
      {
        idcard: s.UserName,
        content: stripped,
        imgstr: evidence.model.imgstr.value,
        TypesOfComplaints: type.value,
        WorkerName: s.Namet,
        Phone: s.Phone,
      },
      // Left before the reply: a complaint list still open shows the new complaint.
      rebuildWhenAccepted(host.windows, COMPLAINT_LIST, okSuccess),
    );
    await filed(outcome);
  }

  // One complaint per tap: further taps do nothing until this one is handled.
  function ClickRegistration() {
    void once(submit);
  }

  return (
    <Page class="complaint-form" title="意见投诉" back={back}>
      <Select id="TypesOfComplaints" label="投诉类型:" entries={COMPLAINT_TYPES} bind={type} />
      <FormRow id="content" label="投诉内容:" class="complaint-text">
        <textarea
          id="content"
          rows={6}
          placeholder={HINT}
          value={content.value}
          onInput={(e) => (content.value = e.currentTarget.value)}
        />
      </FormRow>
      <PictureList list={evidence} caption={EVIDENCE_CAPTION} wholeArea>
        <svg class="evidence-add" viewBox="0 0 48 48" width="48" height="48" aria-hidden="true">
          <rect
            x="2"
            y="2"
            width="44"
            height="44"
            rx="4"
            fill="none"
            stroke="currentColor"
            stroke-width="2"
          />
          <path d="M24 12v24M12 24h24" stroke="currentColor" stroke-width="3" />
        </svg>
      </PictureList>
      <button type="button" class="btn" onClick={ClickRegistration}>
        确认并提交
      </button>
    </Page>
  );
}
