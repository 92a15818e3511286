import { GetPersonnelReview, VerifyMobilePhoneAndUpdated } from '../../server/contract/personnel';
import { reportFailure } from '../../server/failure';
import { firstRecord, okCode } from '../../server/reply';
import { openPage, rebuildWhenAccepted } from '../../ui/navigation';
import { albumOptions, cameraOptions, type CaptureSetting } from '../../ui/photos/photoCapture';
import { refusalText } from '../../ui/refusal';
import { FormPage } from '../../ui/forms/FormPage';
import { BoxRow } from '../../ui/forms/FormRows';
import { REWORK_ORDER } from './registrationChecks';
import { captions, IdentitySlotViews, SLOT_IDS, slotAddresses, useIdentitySlots } from './identitySlots';
import {
  NOT_A_SECTION_CODE,
  PersonRows,
  PlaceRows,
  type TeamFiller,
  useCheckedSubmit,
  useFormLoad,
  useIdentityForm,
} from './identityForm';

const STATUS_PAGE = 'PersonnelRegistrationQuery';
/** Camera or album, each kept in the album; a camera picture stands in its slot while it uploads. */
const CAPTURE: CaptureSetting = {
  camera: cameraOptions(90, true),
  album: albumOptions(90, true),
  preview: true,
};

/** The rework of a registration rejected at intake, prefilled from the worker's record. */
export default function UpdatePersonnelReview() {
  const { host, params, server, session, ctx, fields } = useIdentityForm();
  // An album picture's stored path is said before the slot shows it.
  const slots = useIdentitySlots(CAPTURE, () => ({
    stored: async (picture, source) => {
      if (source === 'album') await host.dialogs.alert(picture.path);
    },
  }));

  async function load(fillTeams: TeamFiller) {
    const outcome = await server.post(GetPersonnelReview, { UserID: session.read().ID });
    if (outcome.failure) return reportFailure(host.dialogs, outcome.failure);
    const record = okCode(outcome.reply) ? firstRecord(GetPersonnelReview, outcome.reply) : null;
    if (!record) return void host.dialogs.alert(NOT_A_SECTION_CODE);
    fields.names.value = { PRONAME: record.PRONAME, HTDMC: record.HTDMC };
    // What the worker typed or took before the record came stays.
    for (const key of ['Name', 'IDNo', 'Phone'] as const)
      if (fields[key].value === '') fields[key].value = record[key];
    for (const id of SLOT_IDS)
      if (slots[id].model.state.value.kind === 'empty') slots[id].model.prefill(record[id]);
    await fillTeams(record.BDid);
  }

  useFormLoad(ctx, fields, load);

  const ClickRegistration = useCheckedSubmit(
    { dialogs: host.dialogs, slots, order: REWORK_ORDER, fields },
    async (form) => {
      const outcome = await server.write(
        VerifyMobilePhoneAndUpdated,
        {
          ReviewID: params.ReviewID,
          Contrid: form.team,
          Name: form.Name,
          IDNo: form.IDNo,
          Phone: form.Phone,
          nationval: form.nation,
          ...slotAddresses(slots),
        },
        // Left before the reply: the status screens still open show the reworked registration.
        rebuildWhenAccepted(host.windows, STATUS_PAGE),
      );
      if (outcome.failure) return reportFailure(host.dialogs, outcome.failure);
      if (!okCode(outcome.reply)) return void host.dialogs.alert(refusalText(outcome.reply));
      await host.dialogs.alert('提交成功!');
      // One status screen, built afresh: the menu may have opened it under its caption.
      host.windows.closePage(STATUS_PAGE);
      openPage(host.windows, STATUS_PAGE);
      host.windows.closeWin();
    },
  );

  return (
    <FormPage title="人员提交审核">
      <PlaceRows names={fields.names} />
      <BoxRow id="boxDBLaborTeam" label="劳务队:" box={fields.team} />
      <PersonRows fields={fields} />
      <BoxRow id="boxnation" label="民族:" box={fields.nation} untilBuilt />
      <IdentitySlotViews slots={slots} captions={captions('修改')} />
      <button type="button" class="btn" onClick={ClickRegistration}>
        确定并提交
      </button>
    </FormPage>
  );
}
