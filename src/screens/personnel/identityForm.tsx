import { batch, useSignal, type Signal } from '@preact/signals';
import type { ComponentChildren } from 'preact';
import { useEffect, useMemo } from 'preact/hooks';
import type { DialogsPort } from '../../host/ports';
import { GetLabor_Contract, GetNation, UploadPersonnelIDCard } from '../../server/contract/personnel';
import { reportFailure } from '../../server/failure';
import { okCode } from '../../server/reply';
import type { BoundServer } from '../../server/useServer';
import { BoundInput } from '../../ui/BoundInput';
import type { PhotoInstance } from '../../ui/photoCapture';
import {
  PhotoSlot,
  usePhotoSlot,
  type PhotoSlotConfig,
  type PhotoSlotHandle,
  type PhotoSlotProps,
} from '../../ui/PhotoSlot';
import { allSettled } from '../../ui/photoSlots';
import { chosen, optionEntries, Select, type OptionEntry } from '../../ui/Select';
import { inFlight } from '../../ui/guards';
import { Page } from '../../ui/Page';
import { firstFailure, type CheckName, type IdentityForm } from './registrationChecks';
import './personnel.css';

// What the identity forms (registration, rework, transfer) share: their drop-down lists, the three
// identity photo slots, and their rows.

/** A drop-down box of server entries and the chosen entry's id. */
export interface OptionBox {
  entries: Signal<readonly OptionEntry[]>;
  value: Signal<string>;
  /** whether a list has been put in it; a box whose list was refused or never came stays unbuilt */
  built: Signal<boolean>;
}

export function useOptionBox(): OptionBox {
  const entries = useSignal<readonly OptionEntry[]>([]);
  const value = useSignal('');
  const built = useSignal(false);
  return useMemo(() => ({ entries, value, built }), []);
}

/** What the form reads from a box: "-1" when it has no entries. */
export const chosenId = (box: OptionBox): string => chosen(box.entries.value, box.value.value);

/** The server's entries as they came, the first one chosen. */
function put(box: OptionBox, entries: readonly OptionEntry[]): void {
  batch(() => {
    box.entries.value = entries;
    box.value.value = entries[0]?.id ?? '';
    box.built.value = true;
  });
}

export interface FormContext {
  server: BoundServer;
  dialogs: DialogsPort;
}

export const NO_TEAMS_TEXT = '暂无劳务队数据！';
/** A code that names no bid section, or a record without one. */
export const NOT_A_SECTION_CODE = '请选择标段二维码!';

/** The bid section's labour teams, synchronously: the box is built before the next step runs. */
export async function fillTeams(ctx: FormContext, box: OptionBox, BDid: string | undefined): Promise<void> {
  const outcome = await ctx.server.sync(GetLabor_Contract, { BDid });
  if (outcome.failure) return reportFailure(ctx.dialogs, outcome.failure);
  const entries = okCode(outcome.reply) ? optionEntries(GetLabor_Contract, outcome.reply) : [];
  put(box, entries);
  if (entries.length === 0) void ctx.dialogs.alert(NO_TEAMS_TEXT);
}

/** The nations, synchronously; a refusal leaves the box unbuilt and says nothing. */
export async function fillNations(ctx: FormContext, box: OptionBox): Promise<void> {
  const outcome = await ctx.server.sync(GetNation, {});
  if (outcome.failure) return reportFailure(ctx.dialogs, outcome.failure);
  if (okCode(outcome.reply)) put(box, optionEntries(GetNation, outcome.reply));
}

export type SlotId = 'HeadPortrait' | 'FrontOfIDCard' | 'ReverseSideOfIDCard';
export const SLOT_IDS: readonly SlotId[] = ['HeadPortrait', 'FrontOfIDCard', 'ReverseSideOfIDCard'];

export type IdentitySlots = Readonly<Record<SlotId, PhotoSlotHandle>>;

type SlotExtra = Omit<PhotoSlotConfig<'state'>, 'instance' | 'upload'>;

/** The three identity photos of a form; each uploads with its own id as the photo's kind. */
export function useIdentitySlots(instance: PhotoInstance, extra: (id: SlotId) => SlotExtra = () => ({})) {
  const slot = (id: SlotId) =>
    usePhotoSlot({ instance, upload: { op: UploadPersonnelIDCard, values: { state: id } }, ...extra(id) });
  const slots: IdentitySlots = {
    HeadPortrait: slot('HeadPortrait'),
    FrontOfIDCard: slot('FrontOfIDCard'),
    ReverseSideOfIDCard: slot('ReverseSideOfIDCard'),
  };
  return slots;
}

/** Waits until no photo of the form is uploading, also one taken while it waits. */
export const slotsSettled = (slots: IdentitySlots) => allSettled(...SLOT_IDS.map((id) => slots[id].model));

/** The stored addresses the form sends; "" for a slot without a stored photo. */
export function slotAddresses(slots: IdentitySlots): Record<SlotId, string> {
  return {
    HeadPortrait: slots.HeadPortrait.model.address(),
    FrontOfIDCard: slots.FrontOfIDCard.model.address(),
    ReverseSideOfIDCard: slots.ReverseSideOfIDCard.model.address(),
  };
}

export const slotsStored = (slots: IdentitySlots) => ({
  head: slots.HeadPortrait.model.isStored(),
  front: slots.FrontOfIDCard.model.isStored(),
  back: slots.ReverseSideOfIDCard.model.isStored(),
});

const PLACEHOLDERS: Readonly<Record<SlotId, string>> = {
  HeadPortrait: 'image/tx.svg',
  FrontOfIDCard: 'image/sfzzm.svg',
  ReverseSideOfIDCard: 'image/sfzfm.svg',
};

/** The slots' captions: "点击上传…" on the registration form, "点击修改…" where photos are on file. */
export function captions(verb: '上传' | '修改'): Readonly<Record<SlotId, string>> {
  return {
    HeadPortrait: `点击${verb}头像`,
    FrontOfIDCard: `点击${verb}身份证正面`,
    ReverseSideOfIDCard: `点击${verb}身份证反面`,
  };
}

export function IdentitySlotViews(props: {
  slots: IdentitySlots;
  captions: Readonly<Record<SlotId, string>>;
  layout?: (id: SlotId) => PhotoSlotProps['layout'];
}) {
  return (
    <section class="identity-slots">
      {SLOT_IDS.map((id) => (
        <PhotoSlot
          key={id}
          slot={props.slots[id]}
          id={id}
          caption={props.captions[id]}
          placeholder={PLACEHOLDERS[id]}
          layout={props.layout?.(id)}
        />
      ))}
    </section>
  );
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

export function useIdentityFields(): IdentityFields {
  const names = useSignal({ PRONAME: '', HTDMC: '' });
  const team = useOptionBox();
  const nation = useOptionBox();
  const Name = useSignal('');
  const IDNo = useSignal('');
  const Phone = useSignal('');
  return useMemo(() => ({ names, team, nation, Name, IDNo, Phone }), []);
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

export interface SubmitSetup {
  dialogs: DialogsPort;
  slots: IdentitySlots;
  order: readonly CheckName[];
  /** what the checks read: by default the fields with the slots */
  fields?: IdentityFields;
  read?: () => IdentityForm;
}

/**
 * A form's submit: one at a time; it waits until no photo is uploading, runs the checks in
 * `order` and, when all pass, sends what they checked.
 */
export function useCheckedSubmit(
  setup: SubmitSetup,
  send: (form: IdentityForm) => Promise<void>,
): () => void {
  const once = useMemo(inFlight, []);
  const { dialogs, slots, order, fields, read } = setup;
  return () =>
    void once(async () => {
      await slotsSettled(slots);
      const form = read ? read() : readForm(fields!, slots);
      const failure = firstFailure(order, form);
      if (failure) return void dialogs.alert(failure);
      await send(form);
    });
}

/** The form's ready step: its own load, and the nations beside it. */
export function useFormLoad(ctx: FormContext, fields: IdentityFields, load: () => Promise<void>): void {
  useEffect(() => {
    void load();
    void fillNations(ctx, fields.nation);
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
      <TextRow id="Name" label="真实姓名:" placeholder="请输入真实姓名" bind={fields.Name} />
      <TextRow id="IDNo" label="身份证号:" placeholder="请输入身份证号" bind={fields.IDNo} />
      <TextRow id="Phone" label="手机号码:" placeholder="请输入手机号码" bind={fields.Phone} />
    </>
  );
}

/** A labelled text input. */
export function TextRow(props: { id: string; label: string; placeholder: string; bind: Signal<string> }) {
  return (
    <div class="form-row">
      <label for={props.id}>{props.label}</label>
      <BoundInput
        id={props.id}
        name={props.id}
        type="text"
        placeholder={props.placeholder}
        bind={props.bind}
      />
    </div>
  );
}

/** A labelled line of text that the form only shows. */
export function ShownRow(props: { label: string; text: string; id?: string | undefined }) {
  return (
    <div class="form-row">
      <span class="label">{props.label}</span>
      <span class="form-shown" id={props.id}>
        {props.text}
      </span>
    </div>
  );
}

export function BoxRow(props: {
  id: string;
  label: string;
  box: OptionBox;
  /** the box stands only once its list came: until then, and after a refusal, the label alone */
  untilBuilt?: boolean;
}) {
  if (props.untilBuilt && !props.box.built.value)
    return (
      <div class="form-row">
        <span class="label">{props.label}</span>
      </div>
    );
  return (
    <Select id={props.id} label={props.label} entries={props.box.entries.value} bind={props.box.value} />
  );
}

/** A form page: the header, then a body that scrolls. */
export function FormPage(props: { title: string; back?: () => void; children: ComponentChildren }) {
  return (
    <Page class="form-page" title={props.title} {...(props.back ? { back: props.back } : {})}>
      <div class="form-body">{props.children}</div>
    </Page>
  );
}

/** The prompt of the scan screens; a tap anywhere on it scans. */
export function ScanPrompt(props: { onScan: () => void }) {
  return (
    <button type="button" class="scan-prompt" onClick={props.onScan}>
      <img src="image/scan.svg" alt="" />
      <span>请扫描标段提供的二维码</span>
      <span>或者请扫描劳务队提供的二维码</span>
    </button>
  );
}
