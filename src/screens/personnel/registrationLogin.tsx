import { useSignal } from '@preact/signals';
import { useEffect, useMemo, useRef } from 'preact/hooks';
import { useHost, useParams } from '../../host/context';
import {
  GetObtainExistingDocuments,
  InsertPersonnelRegistration,
  InsertPersonnelRegistrationExisting,
} from '../../server/contract/personnel';
import { PersonalInformation } from '../../server/contract/shell';
import { reportFailure } from '../../server/failure';
import { isUnderRoot, storedUrl } from '../../server/paths';
import type { Outcome } from '../../server/post';
import { firstRecord, okCode } from '../../server/reply';
import { useServer } from '../../server/useServer';
import { WRITERS } from '../../session/session';
import { useSession } from '../../session/useSession';
import { FormPage } from '../../ui/forms/FormPage';
import { TextRow } from '../../ui/forms/FormRows';
import { inFlight } from '../../ui/guards';
import { reopenMain, SLIDE } from '../../ui/navigation';
import { loginOutcome } from '../../rules/loginOutcome';
import { OPERATION_FAILED_TEXT, refusalText } from '../../ui/refusal';
import { passwordFailure } from './registrationChecks';
import './registration.css';

// The password step of self-registration, for a new person (the whole record with its three photos)
// or for one the records hold already (the photos on file): register once, then log in.

export interface RegistrationPasswordProps {
  /** the person is in the records already: the photos on file are shown and sent */
  existing: boolean;
}

export function RegistrationPassword({ existing }: RegistrationPasswordProps) {
  const host = useHost();
  const params = useParams();
  const server = useServer();
  const session = useSession();
  const password = useSignal('');
  const confirmation = useSignal('');
  /** the card picture on file, once the server named it */
  const onFile = useSignal<{ head: string | null; card: string | null } | null>(null);
  const once = useMemo(inFlight, []);
  /** the password the server registered: a further tap only logs in with it */
  const registered = useRef<string | null>(null);

  async function loadDocuments() {
    const outcome = await server.post(GetObtainExistingDocuments, { IDNo: params.IDNo });
    if (outcome.failure) return reportFailure(host.dialogs, outcome.failure);
    const record = okCode(outcome.reply) ? firstRecord(GetObtainExistingDocuments, outcome.reply) : null;
    if (!record) return;
    const head = params.HeadPortrait;
    onFile.value = {
      head: head !== undefined && isUnderRoot(head) ? head : null,
      card: storedUrl(record.AppendixPhoto1),
    };
  }

  useEffect(() => {
    if (existing) void loadDocuments();
  }, []);

  function register(typed: string): Promise<Outcome> {
    const person = {
      comid: params.comid,
      Name: params.Name,
      IDNo: params.IDNo,
      Phone: params.Phone,
      Password: typed,
      nationval: params.nationval,
    };
    return existing
      ? server.write(InsertPersonnelRegistrationExisting, {
          ...person,
          state: '1',
          AppendixPhoto1: onFile.value?.card ?? '',
          HeadPortrait: params.HeadPortrait,
        })
      : server.write(InsertPersonnelRegistration, {
          ...person,
          HeadPortrait: params.HeadPortrait,
          FrontOfIDCard: params.FrontOfIDCard,
          ReverseSideOfIDCard: params.ReverseSideOfIDCard,
          IssuingAuthority: params.IssuingAuthority,
          CertificateAddress: params.CertificateAddress,
          state: '0',
        });
  }

  /** The log-in straight after: the session is written from the reply, then the main window opens. */
  async function GetMain(userName: string, typed: string) {
    const answer = await server.withProgress(() =>
      server.commit(PersonalInformation, { UserName: userName, Password: typed }, async (outcome) => {
        const result = loginOutcome(outcome);
        if (result.kind === 'account') await session.write(result.account, WRITERS.registrationLogin);
      }),
    );
    const done = loginOutcome(answer);
    if (done.kind === 'failure') return reportFailure(host.dialogs, done.failure);
    if (done.kind === 'refused') return void host.dialogs.alert(done.message);
    // A main window left showing the log-in page must be built afresh for the new session.
    reopenMain(host.windows, SLIDE, true);
  }

  function ConfirmAndLogIn() {
    void once(async () => {
      const failure = passwordFailure(password.value, confirmation.value);
      if (failure) return void host.dialogs.alert(failure);
      if (registered.current === null) {
        const typed = password.value;
        const outcome = await server.withProgress(() => register(typed));
        if (outcome.failure) return reportFailure(host.dialogs, outcome.failure);
        if (!okCode(outcome.reply))
          return void host.dialogs.alert(existing ? OPERATION_FAILED_TEXT : refusalText(outcome.reply));
        registered.current = typed;
      }
      await GetMain(params.IDNo ?? '', registered.current);
    });
  }

  return (
    <FormPage title={existing ? '人员注册登录' : '人员注册'}>
      <TextRow id="Password" label="登录密码" type="password" placeholder="请输入登录密码" bind={password} />
      <TextRow
        id="Confirmpassword"
        label="确认密码"
        type="password"
        placeholder="请确认密码"
        bind={confirmation}
      />
      <button type="button" class="btn" onClick={ConfirmAndLogIn}>
        确认并登录
      </button>
      {existing && (
        <div class="password-pictures">
          <figure>
            {onFile.value?.head && <img id="HeadPortrait" src={onFile.value.head} alt="头像" />}
            <figcaption>头像</figcaption>
          </figure>
          <figure>
            {onFile.value?.card && <img id="FrontOfIDCard" src={onFile.value.card} alt="身份证正反面" />}
            <figcaption>身份证正反面</figcaption>
          </figure>
        </div>
      )}
    </FormPage>
  );
}
