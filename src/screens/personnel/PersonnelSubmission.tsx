import { useSignal } from '@preact/signals';
import { useEffect } from 'preact/hooks';
import { useHost, useParams } from '../../host/context';
import type { WindowParams } from '../../host/ports';
import {
  BankCardRecognition,
  GetSubmittedBy,
  GetSupplementaryInformation,
  GetTeamPullDown,
  GetTypeOfWorkDropDown,
} from '../../server/contract/personnel';
import { reportFailure } from '../../server/failure';
import { isUnderRoot } from '../../server/paths';
import { firstRecord, okCode } from '../../server/reply';
import { useServer } from '../../server/useServer';
import { BoundInput } from '../../ui/forms/BoundInput';
import { DateWheelField } from '../../ui/calendars/DateWheel';
import { FormRow, TextRow } from '../../ui/forms/FormRows';
import { openPage } from '../../ui/navigation';
import { Page } from '../../ui/Page';
import { albumOptions, cameraOptions, takePicture, type CaptureSetting } from '../../ui/photos/photoCapture';
import { chosenId, fillBox, useOptionBox, type OptionBox } from '../../ui/forms/optionBox';
import { preselect, Select, type OptionEntry } from '../../ui/forms/Select';
import { CARD_READ_TEXT, NO_CARD_TEXT, readBankCard } from './bankCard';
import { SALARY_TYPES } from './codes';
import { checkIntake, wageKeys } from './intakeChecks';
import './workerRecords.css';

// The intake form: what the worker registered, and what staff add before the contract photos.

const CONTRACT_PAGE = 'PersonnelPreservation';
const REJECTION_PAGE = 'RejectionLog';
/** The bank card is read, never stored: a small picture, kept nowhere. */
const CAPTURE: CaptureSetting = {
  camera: cameraOptions(30, false),
  album: albumOptions(30, false),
  preview: false,
};

/** The registration's values handed on to the contract screen unchanged; the rest stays here. */
const KEPT_HERE: ReadonlySet<string> = new Set(['Contrid', 'ApprovalOpinion', 'state']);
/**
 * Derived from the contract's own field list, so a field added there is handed on too unless it is
 * named in KEPT_HERE.
 */
const HANDED_ON = GetSubmittedBy.fields.filter((field) => !KEPT_HERE.has(field));

const WAGE_TYPES: OptionEntry[] = SALARY_TYPES.map((t) => ({ id: t.value, value: t.text }));

function handedOn(params: WindowParams): Record<string, string> {
  const out: Record<string, string> = {};
  // A parameter that never arrived is left out instead of being passed as undefined; an empty
  // string is still handed on.
  for (const key of HANDED_ON) if (params[key] !== undefined) out[key] = params[key];
  return out;
}

/** A picture whose whole address came with the registration, shown only under a configured root. */
function Registered({ url, alt }: { url: string | undefined; alt: string }) {
  // The address comes from outside this screen, so it is checked before the browser is told to
  // load it. A missing or foreign address draws nothing, and the caption above it stays.
  return url !== undefined && isUnderRoot(url) ? <img class="registered-photo" src={url} alt={alt} /> : null;
}

export default function PersonnelSubmission() {
  const host = useHost();
  const server = useServer();
  const params = useParams();
  const BankName = useSignal('');
  const BankAccount = useSignal('');
  const team = useOptionBox();
  const trade = useOptionBox();
  const DateofEntry = useSignal('');
  const SalaryType = useSignal('0');
  const PieceRate = useSignal('');

  /** One of the two boxes: filled in reply order, its first entry chosen; a refusal leaves it as it was. */
  async function fillList(op: typeof GetTeamPullDown | typeof GetTypeOfWorkDropDown, box: OptionBox) {
    const outcome = await server.post(op, { BDid: params.BDID });
    fillBox(box, op, outcome, { refused: 'keep', dialogs: host.dialogs });
  }

  /** What an earlier intake entered, applied to the boxes just filled. */
  async function wybcc() {
    const outcome = await server.post(GetSupplementaryInformation, {
      WorkerNo: params.IDNo,
      Contrid: params.Contrid,
    });
    if (outcome.failure) return reportFailure(host.dialogs, outcome.failure);
    const saved = okCode(outcome.reply) ? firstRecord(GetSupplementaryInformation, outcome.reply) : null;
    if (!saved) return;
    BankAccount.value = saved.BankAccount;
    // A saved id that is not among the entries leaves the box on its first entry.
    team.value.value = preselect(team.entries.value, saved.TeamID);
    trade.value.value = preselect(trade.entries.value, saved.TypeofWork);
    DateofEntry.value = saved.DateofEntry;
    // A saved type that is none of the three leaves the wage type without a choice.
    SalaryType.value = WAGE_TYPES.some((t) => t.id === saved.SalaryType) ? saved.SalaryType : '';
  }

  // Each list is filled before the next is asked, and the saved data last; the screen waits.
  useEffect(() => {
    void server.holding(async () => {
      await fillList(GetTeamPullDown, team);
      await fillList(GetTypeOfWorkDropDown, trade);
      await wybcc();
    });
  }, []);

  async function GetIdentifyBankCard() {
    const taken = await takePicture(host, CAPTURE);
    if (!taken) return;
    // The picture goes to the recognition service only: never uploaded, never stored.
    const outcome = await server.withProgress(() =>
      server.post(BankCardRecognition, { imgData64: taken.picture.base64 }),
    );
    if (outcome.failure) return reportFailure(host.dialogs, outcome.failure);
    const card = readBankCard(outcome.reply);
    if (!card) return void host.dialogs.alert(NO_CARD_TEXT);
    BankName.value = card.name;
    BankAccount.value = card.number;
    void host.dialogs.alert(CARD_READ_TEXT);
  }

  function ClickPesonnsubssion() {
    const entries = {
      BankAccount: BankAccount.value,
      TeamID: chosenId(team),
      TypeofWork: chosenId(trade),
      DateofEntry: DateofEntry.value,
      SalaryType: SalaryType.value,
      wage: PieceRate.value,
    };
    const failed = checkIntake(entries);
    if (failed) return void host.dialogs.alert(failed);
    host.windows.closeWin(CONTRACT_PAGE);
    openPage(host.windows, CONTRACT_PAGE, {
      params: {
        ...handedOn(params),
        BankAccount: entries.BankAccount.trim(),
        TeamID: entries.TeamID,
        TypeofWork: entries.TypeofWork,
        DateofEntry: entries.DateofEntry,
        SalaryType: entries.SalaryType,
        ...wageKeys(entries.SalaryType, entries.wage),
      },
    });
  }

  async function RejectData() {
    const choice = await host.dialogs.confirm({
      title: '提示',
      msg: '您真的确定要驳回该条数据吗？',
      buttons: ['确定', '取消'],
    });
    if (choice !== 0) return;
    host.windows.closeWin(REJECTION_PAGE);
    openPage(host.windows, REJECTION_PAGE, {
      params: params.IDNo === undefined ? {} : { IDNo: params.IDNo },
    });
  }

  const shown = (label: string, key: string) => (
    <div class="info-line">
      {label}
      {params[key] ?? ''}
    </div>
  );

  return (
    <Page class="form-page" title="补充人员信息">
      <div class="form-body">
        <section class="info-block" aria-label="人员信息">
          {shown('项目:', 'PRONAME')}
          {shown('标段:', 'HTDMC')}
          {shown('劳务队:', 'teamName')}
          {shown('姓名:', 'Name')}
          {shown('性别:', 'Sex')}
          {shown('年龄:', 'Age')}
          {shown('民族:', 'Nation')}
          {shown('身份证号:', 'IDNo')}
          {shown('手机号码:', 'Phone')}
          {params.state === '-1' && shown('驳回意见:', 'ApprovalOpinion')}
        </section>
        <section class="photo-block">
          <div class="photo-caption">头像</div>
          <Registered url={params.HeadPortrait} alt="头像" />
          <div class="photo-caption">身份证正反面</div>
          <Registered url={params.FrontOfIDCard} alt="身份证正面" />
          <Registered url={params.ReverseSideOfIDCard} alt="身份证反面" />
        </section>
        <TextRow id="BankName" label="银行名称:" placeholder="请输入银行名称" bind={BankName} />
        <FormRow id="BankAccount" label="银行账号:">
          <BoundInput id="BankAccount" type="text" placeholder="请输入人员银行账号" bind={BankAccount} />
          <button type="button" class="small-button" onClick={() => void GetIdentifyBankCard()}>
            证件识别
          </button>
        </FormRow>
        <Select id="boxTeamID" label="班组:" entries={team.entries.value} bind={team.value} />
        <Select id="boxTypeofWork" label="工种:" entries={trade.entries.value} bind={trade.value} />
        <FormRow id="DateofEntry" label="进场日期:">
          <DateWheelField
            kind="selectYY_MM_DD"
            id="DateofEntry"
            placeholder="请选择入场时间"
            bind={DateofEntry}
          />
        </FormRow>
        <Select id="SalaryType" label="薪资类型:" entries={WAGE_TYPES} bind={SalaryType} />
        {/* Piece work has no wage standard: its label and field hide together. */}
        <TextRow
          id="PieceRate"
          label="薪资标准:"
          placeholder="请输入薪资"
          bind={PieceRate}
          hidden={SalaryType.value === '1'}
        />
        <button type="button" class="btn" onClick={ClickPesonnsubssion}>
          确定并下一步
        </button>
        <button type="button" class="btn btn-warn" onClick={() => void RejectData()}>
          驳回
        </button>
      </div>
    </Page>
  );
}
