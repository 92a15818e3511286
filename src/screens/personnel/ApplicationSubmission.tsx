/*
 * Sends the signed-in worker's request to move to the bid section named in the window parameters.
 * On mount the stored registration supplies the name, the ID number and photos for the empty
 * slots, and then the team box is filled for that section. The button runs the shared checks over
 * slots and team before the write, which takes its photo addresses from the same slots. An
 * accepted write shows an alert and reopens the main page, while a failure or refusal leaves the
 * worker on the form.
 */
import { useSignal } from '@preact/signals';
import { useEffect } from 'preact/hooks';
import { GetPersonnelRegistration, Submitapplication } from '../../server/contract/personnel';
import { reportFailure } from '../../server/failure';
import { firstRecord, okCode } from '../../server/reply';
import { reopenMain, SLIDE } from '../../ui/navigation';
import { albumOptions, cameraOptions, type CaptureSetting } from '../../ui/photos/photoCapture';
import { refusalText } from '../../ui/refusal';
import { FormPage } from '../../ui/forms/FormPage';
import { BoxRow, ShownRow } from '../../ui/forms/FormRows';
import { chosenId } from '../../ui/forms/optionBox';
import { cardSlotLayouts } from './cardOrientation';
import { TRANSFER_ORDER } from './registrationChecks';
import {
  captions,
  IdentitySlotViews,
  SLOT_IDS,
  slotAddresses,
  type SlotId,
  slotsStored,
  useIdentitySlots,
} from './identitySlots';
import { fillTeams, useCheckedSubmit, useIdentityForm } from './identityForm';

/** Camera or album, each kept in the album; a camera picture stands in its slot while it uploads. */
const CAPTURE: CaptureSetting = {
  camera: cameraOptions(90, true),
  album: albumOptions(90, true),
  preview: true,
};

/** The application for the scanned bid section: its team, the photos on file or new ones. */
export default function ApplicationSubmission() {
  const { host, params, server, session, ctx, fields } = useIdentityForm();
  const team = fields.team;
  const person = useSignal({ Name: '', IDNo: '' });
  /** the record's photo addresses, laid out by the record's sizes until replaced */
  const fromRecord = useSignal<Partial<Record<SlotId, string>>>({});
  const slots = useIdentitySlots(CAPTURE);

  async function loadPerson() {
    const outcome = await server.sync(GetPersonnelRegistration, { NmgRegisterID: session.read().ID });
    if (outcome.failure) return reportFailure(host.dialogs, outcome.failure);
    // A refused reply and one without a record end the same way: no message, blank name and ID
    // number, and slots left for new photos.
    const record = okCode(outcome.reply) ? firstRecord(GetPersonnelRegistration, outcome.reply) : null;
    if (!record) return;
    person.value = { Name: record.Name, IDNo: record.IDNo };
    const prefilled: Partial<Record<SlotId, string>> = {};
    // Only a slot still empty takes the stored photo, so a picture the worker has already started
    // on is not overwritten by a late reply.
    for (const id of SLOT_IDS)
      if (slots[id].model.state.value.kind === 'empty') {
        slots[id].model.prefill(record[id]);
        // Read back from the slot instead of the record, because the layout test below compares
        // addresses with ===.
        prefilled[id] = slots[id].model.address();
      }
    fromRecord.value = prefilled;
  }

  // The inner function is needed because an effect may not return a promise. loadPerson reports
  // its failures and returns normally, so the teams are still asked for after a failed load.
  useEffect(() => {
    void (async () => {
      await loadPerson();
      await fillTeams(ctx, team, params.BDid);
    })();
  }, []);

  const SubmitApplication = useCheckedSubmit(
    {
      dialogs: host.dialogs,
      slots,
      order: TRANSFER_ORDER,
      // This form has no inputs for the last four values, so they go in blank. Of what is read
      // here, the handler uses only form.team.
      read: () => ({
        ...slotsStored(slots),
        team: chosenId(team),
        Name: '',
        IDNo: '',
        Phone: '',
        nation: '',
      }),
    },
    async (form) => {
      const outcome = await server.write(Submitapplication, {
        // The worker applies as the signed-in account, whatever the screen shows.
        IDNo: session.read().UserName,
        Contrid: form.team,
        ...slotAddresses(slots),
        state: '0',
      });
      if (outcome.failure) return reportFailure(host.dialogs, outcome.failure);
      if (!okCode(outcome.reply)) return void host.dialogs.alert(refusalText(outcome.reply));
      await host.dialogs.alert('转岗成功！');
      reopenMain(host.windows, SLIDE);
    },
  );

  // A slot follows the record's sizes only while it still shows the record's photo. One prefilled
  // with 'a.jpg' and then retaken as 'b.jpg' no longer matches, so its layout stops relying on the
  // record.
  const layout = cardSlotLayouts((id, url) => fromRecord.value[id] === url);

  return (
    <FormPage title="申请提交">
      <ShownRow label="项目" text={params.PRONAME ?? ''} />
      <ShownRow label="标段" text={params.HTDMC ?? ''} />
      <BoxRow id="boxSubDBLaborTeam" label="劳务队" box={team} />
      <ShownRow label="真实姓名" id="RealName" text={person.value.Name} />
      <ShownRow label="身份证号" id="IDNumber" text={person.value.IDNo} />
      <IdentitySlotViews slots={slots} captions={captions('修改')} layout={layout} />
      <button type="button" class="btn" onClick={SubmitApplication}>
        确定并提交申请
      </button>
    </FormPage>
  );
}
