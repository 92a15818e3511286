import { useSignal, type Signal } from '@preact/signals';
import { useEffect, useMemo } from 'preact/hooks';
import { useHost, useParams } from '../../host/context';
import type { DialogsPort } from '../../host/ports';
import { GetLabor_Contract, GetNation } from '../../server/contract/personnel';
import { useServer, type BoundServer } from '../../server/useServer';
import { useSession } from '../../session/useSession';
import { ShownRow, TextRow } from '../../ui/forms/FormRows';
import { inFlight } from '../../ui/guards';
import { chosenId, fillBox, useOptionBox, type OptionBox } from '../../ui/forms/optionBox';
import { slotsSettled, slotsStored, type IdentitySlots } from './identitySlots';
import { firstFailure, type CheckName, type IdentityForm } from './registrationChecks';
import './registration.css';

// The identity forms (registration, rework and transfer): what each starts from, their fields (the
// transfer form takes the team alone), their lists and their checked submit.

export interface FormContext {
  server: BoundServer;
  dialogs: DialogsPort;
}

export const NO_TEAMS_TEXT = '暂无劳务队数据！';
/** A code that names no bid section, or a record without one. */
export const NOT_A_SECTION_CODE = '请选择标段二维码!';

/**
 * The bid section's labour teams, synchronously: the box is built before the next step runs. A
 * refused list empties it; an empty box says so.
 */
export async function fillTeams(ctx: FormContext, box: OptionBox, BDid: string | undefined): Promise<void> {
  const outcome = await ctx.server.sync(GetLabor_Contract, { BDid });
  const entries = fillBox(box, GetLabor_Contract, outcome, { refused: 'empty', dialogs: ctx.dialogs });
  if (entries?.length === 0) void ctx.dialogs.alert(NO_TEAMS_TEXT);
}

/** The nations, synchronously; a refusal leaves the box unbuilt and says nothing. */
export async function fillNations(ctx: FormContext, box: OptionBox): Promise<void> {
  const outcome = await ctx.server.sync(GetNation, {});
  fillBox(box, GetNation, outcome, { refused: 'keep', dialogs: ctx.dialogs });
}

/** The fields the registration and rework forms share, besides their photos. */
export interface IdentityFields {
  /** the project and bid-section names of the bid section */
  names: Signal<{ PRONAME: string; HTDMC: string }>;
  team: OptionBox;
  nation: OptionBox;
  Name: Signal<string>;
  IDNo: Signal<string>;
  Phone: Signal<string>;
}

function useIdentityFields(): IdentityFields {
  const names = useSignal({ PRONAME: '', HTDMC: '' });
  const team = useOptionBox();
  const nation = useOptionBox();
  const Name = useSignal('');
  const IDNo = useSignal('');
  const Phone = useSignal('');
  return useMemo(() => ({ names, team, nation, Name, IDNo, Phone }), []);
}

/** What an identity form starts from: the host, its window's parameters, the server, the session and its fields. */
export function useIdentityForm() {
  const host = useHost();
  const params = useParams();
  const server = useServer();
  const session = useSession();
  const fields = useIdentityFields();
  const ctx: FormContext = useMemo(() => ({ server, dialogs: host.dialogs }), [server, host]);
  return { host, params, server, session, ctx, fields };
}

/** What the form holds now, as its checks read it. */
export function readForm(fields: IdentityFields, slots: IdentitySlots): IdentityForm {
  return {
    ...slotsStored(slots),
    team: chosenId(fields.team),
    Name: fields.Name.value,
    IDNo: fields.IDNo.value,
    Phone: fields.Phone.value,
    nation: chosenId(fields.nation),
  };
}

/** What the checks read: the identity fields with the slots, or the form's own reader; one of the two. */
export type SubmitSetup = {
  dialogs: DialogsPort;
  slots: IdentitySlots;
  order: readonly CheckName[];
} & ({ fields: IdentityFields; read?: never } | { read: () => IdentityForm; fields?: never });

/**
 * A form's submit: one at a time; it waits until no photo is uploading, runs the checks in
 * `order` and, when all pass, sends what they checked.
 */
export function useCheckedSubmit(
  setup: SubmitSetup,
  send: (form: IdentityForm) => Promise<void>,
): () => void {
  const once = useMemo(inFlight, []);
  return () =>
    void once(async () => {
      await slotsSettled(setup.slots);
      const form = setup.read !== undefined ? setup.read() : readForm(setup.fields, setup.slots);
      const failure = firstFailure(setup.order, form);
      if (failure) return void setup.dialogs.alert(failure);
      await send(form);
    });
}

/** Fills the labour-team box of a bid section, once the lists before it are in. */
export type TeamFiller = (BDid: string | undefined) => Promise<void>;

/**
 * The form's ready step: its own load, and the nations beside it. Each list is complete before the
 * next is asked for, so the labour teams the load asks for wait until the nations are in.
 */
export function useFormLoad(
  ctx: FormContext,
  fields: IdentityFields,
  load: (fillTeams: TeamFiller) => Promise<void>,
): void {
  useEffect(() => {
    // The load's own request goes out first, the nations beside it.
    let nations = Promise.resolve();
    void load((BDid) => nations.then(() => fillTeams(ctx, fields.team, BDid)));
    nations = fillNations(ctx, fields.nation);
  }, []);
}

export function PlaceRows({ names, ids }: { names: IdentityFields['names']; ids?: [string, string] }) {
  return (
    <>
      <ShownRow label="项目:" id={ids?.[0]} text={names.value.PRONAME} />
      <ShownRow label="标段:" id={ids?.[1]} text={names.value.HTDMC} />
    </>
  );
}

export function PersonRows({ fields }: { fields: IdentityFields }) {
  return (
    <>
      <TextRow id="Name" name="Name" label="真实姓名:" placeholder="请输入真实姓名" bind={fields.Name} />
      <TextRow id="IDNo" name="IDNo" label="身份证号:" placeholder="请输入身份证号" bind={fields.IDNo} />
      <TextRow id="Phone" name="Phone" label="手机号码:" placeholder="请输入手机号码" bind={fields.Phone} />
    </>
  );
}
