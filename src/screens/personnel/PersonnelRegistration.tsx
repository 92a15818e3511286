/*
 * Takes a new worker's details for a scanned bid section and passes them on to a password step.
 * Loading looks the section up, shows its names and fills the team box. A photo of a card side is
 * also sent to recognition, whose text lands in the same signals the inputs edit. The button
 * checks the form, then asks the server about the ID number and phone, and the answer's code picks
 * the next page. The registration itself is not written here: the data travels on as window
 * parameters.
 */
import { batch, useSignal, type Signal } from '@preact/signals';
import type { Picture } from '../../host/ports';
import { GetViewQRCodeData, IdCardRecognition, JudgeRegistration } from '../../server/contract/personnel';
import { reportFailure } from '../../server/failure';
import { firstRecord, okCode, text } from '../../server/reply';
import type { Ticket } from '../../ui/guards';
import { openPage } from '../../ui/navigation';
import { albumOptions, cameraOptions, type CaptureSetting } from '../../ui/photos/photoCapture';
import { refusalText } from '../../ui/refusal';
import { FormPage } from '../../ui/forms/FormPage';
import { BoxRow, TextRow } from '../../ui/forms/FormRows';
import { cardSlotLayouts } from './cardOrientation';
import { readRecognition, RECOGNITION_FAILED_TEXT, type CardInput, type CardSide } from './cardRecognition';
import { REGISTRATION_ORDER } from './registrationChecks';
import { captions, IdentitySlotViews, slotAddresses, useIdentitySlots } from './identitySlots';
import {
  NOT_A_SECTION_CODE,
  PersonRows,
  PlaceRows,
  type TeamFiller,
  useCheckedSubmit,
  useFormLoad,
  useIdentityForm,
} from './identityForm';

const ACCOUNT_EXISTS_TEXT = '该用户已经存在，请返回到登录页面.';
/** A camera picture large enough for the card's text to be read, not kept in the album. */
const CAPTURE: CaptureSetting = {
  camera: cameraOptions(90, false, { targetWidth: 2000, targetHeight: 3000 }),
  album: albumOptions(90, true),
  preview: true,
};

/** The registration form of a scanned bid section: team, photos (the card read into the fields), data. */
export default function PersonnelRegistration() {
  const { host, params, server, ctx, fields } = useIdentityForm();
  // The checked submit is not given these two signals, so the handler reads them directly and an
  // input left empty is passed on as ''.
  const IssuingAuthority = useSignal('');
  const CertificateAddress = useSignal('');
  // These are the very signals bound to the inputs, so recognised words appear in the form and can
  // still be corrected by hand.
  const recognised: Readonly<Record<CardInput, Signal<string>>> = {
    Name: fields.Name,
    IDNo: fields.IDNo,
    CertificateAddress,
    IssuingAuthority,
  };

  /** The card side's text into the inputs, unless a newer picture of the slot came meanwhile. */
  async function GetIdentificationCard(side: CardSide, picture: Picture, capture: Ticket) {
    const outcome = await server.post(IdCardRecognition, { imgData64: picture.base64 });
    // Tested before the outcome is looked at, so a replaced photo neither fills inputs nor raises
    // an alert about a picture no longer in the slot.
    if (!capture.current()) return;
    const read = readRecognition(outcome, side);
    if ('failure' in read) return reportFailure(host.dialogs, read.failure);
    if ('refused' in read) return void host.dialogs.alert(RECOGNITION_FAILED_TEXT);
    // One batch makes the inputs change together instead of one by one. Only inputs named in
    // read.fill are written; the others keep what was typed or read from the other side of the
    // card.
    batch(() => {
      for (const [input, words] of Object.entries(read.fill) as Array<[CardInput, string]>)
        recognised[input].value = words;
    });
  }

  // The portrait holds no text and is only uploaded. The remaining slot ids double as the card
  // side, which is why id can be passed straight to the recognition.
  const slots = useIdentitySlots(CAPTURE, (id) =>
    id === 'HeadPortrait'
      ? { progress: true }
      : { progress: true, beside: (picture, capture) => GetIdentificationCard(id, picture, capture) },
  );

  async function loadCode(fillTeams: TeamFiller) {
    const outcome = await server.post(GetViewQRCodeData, { BDid: params.BDid });
    if (outcome.failure) return reportFailure(host.dialogs, outcome.failure);
    const record = okCode(outcome.reply) ? firstRecord(GetViewQRCodeData, outcome.reply) : null;
    // Without a section there is no team to choose, so the worker is sent back once told. A failed
    // request, handled above, only reports and stays on the page.
    if (!record) {
      await host.dialogs.alert(NOT_A_SECTION_CODE);
      host.windows.historyBack();
      return;
    }
    fields.names.value = { PRONAME: record.PRONAME, HTDMC: record.HTDMC };
    // Teams are asked for by the id in the server's record, not by the window parameter that led
    // to it.
    await fillTeams(record.BDid);
  }

  useFormLoad(ctx, fields, loadCode);

  const ClickRegistration = useCheckedSubmit(
    { dialogs: host.dialogs, slots, order: REGISTRATION_ORDER, fields },
    async (form) => {
      // Photos, person and card values are gathered before the request, so an edit made while the
      // server answers does not alter what is passed on.
      const photos = slotAddresses(slots);
      const person = {
        comid: form.team,
        Name: form.Name,
        IDNo: form.IDNo,
        Phone: form.Phone,
        nationval: form.nation,
        HeadPortrait: photos.HeadPortrait,
      };
      // Kept apart from person because only code '0' passes it on. For code '-1', where the
      // records hold the person already, the next page gets the person values alone.
      const card = {
        FrontOfIDCard: photos.FrontOfIDCard,
        ReverseSideOfIDCard: photos.ReverseSideOfIDCard,
        IssuingAuthority: IssuingAuthority.value,
        CertificateAddress: CertificateAddress.value,
      };
      // Only the ID number and the phone decide the route; the photos and the team play no part in
      // this request.
      const outcome = await server.post(JudgeRegistration, { IDNo: form.IDNo, Phone: form.Phone });
      if (outcome.failure) return reportFailure(host.dialogs, outcome.failure);
      switch (text(outcome.reply.rCode)) {
        case '0':
          return openPage(host.windows, 'BasicPersonnelInformation', { params: { ...person, ...card } });
        case '-1':
          return openPage(host.windows, 'BasicPersonnelInformationll', { params: person });
        case '2':
          await host.dialogs.alert(ACCOUNT_EXISTS_TEXT);
          return openPage(host.windows, 'SignIn');
        case '-2':
          return void (await host.dialogs.alert(refusalText(outcome.reply)));
      }
    },
  );

  return (
    <FormPage title="人员注册">
      <PlaceRows names={fields.names} ids={['rwmxmxx', 'rwmbdxx']} />
      <BoxRow id="boxDBLaborTeam" label="劳务队:" box={fields.team} />
      <IdentitySlotViews slots={slots} captions={captions('上传')} layout={cardSlotLayouts()} />
      <PersonRows fields={fields} />
      <BoxRow id="boxnation" label="民族:" box={fields.nation} untilBuilt />
      <TextRow
        id="IssuingAuthority"
        name="IssuingAuthority"
        label="发证机构:"
        placeholder="请输入发证机构"
        bind={IssuingAuthority}
      />
      <TextRow
        id="CertificateAddress"
        name="CertificateAddress"
        label="证件地址:"
        placeholder="请输入证件地址"
        bind={CertificateAddress}
      />
      <button type="button" class="btn" onClick={ClickRegistration}>
        下一步
      </button>
    </FormPage>
  );
}
