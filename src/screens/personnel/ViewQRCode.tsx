import { useSignal } from '@preact/signals';
import { useEffect, useRef } from 'preact/hooks';
import { useHost } from '../../host/context';
import { GetViewQRCode } from '../../server/contract/personnel';
import { reportFailure } from '../../server/failure';
import { firstRecord, okCode } from '../../server/reply';
import { useServer } from '../../server/useServer';
import { useSession } from '../../session/useSession';
import { FormPage } from '../../ui/forms/FormPage';
import './registration.css';

const CODE_SIZE = 240;

/**
 * Which code this account shows. The screen tests the unit code its own way, not by the shared
 * class rule: a code beginning with "Z" is a bid section here even when it holds a "D".
 */
function codeKind(RECID: string | undefined): 'identity' | 'registration' | null {
  if (RECID === 'NMG') return 'identity';
  if (RECID === undefined || RECID === '' || RECID.startsWith('Z')) return 'registration';
  return null;
}

/** The code others scan: a worker's identity code, or a bid section's registration code. */
export default function ViewQRCode() {
  const host = useHost();
  const server = useServer();
  const session = useSession();
  const area = useRef<HTMLDivElement>(null);
  const caption = useSignal('');
  const line = useSignal('');

  async function paint(text: string): Promise<boolean> {
    const element = area.current;
    return element !== null && (await host.qr.paint(element, text, CODE_SIZE)) === true;
  }

  async function ready() {
    const { ID, RECID, UserName } = session.read();
    const kind = codeKind(RECID);
    if (kind === 'identity') {
      if (await paint(UserName ?? '')) line.value = '身份识别码';
      return;
    }
    if (kind !== 'registration') return;
    const outcome = await server.post(GetViewQRCode, { UserID: ID, RECID });
    if (outcome.failure) return reportFailure(host.dialogs, outcome.failure);
    const record = okCode(outcome.reply) ? firstRecord(GetViewQRCode, outcome.reply) : null;
    if (!record || !(await paint(record.BDid))) return;
    caption.value = `${record.PRONAME}~${record.HTDMC}`;
    line.value = '此二维码仅提供给人员实名制注册';
  }

  useEffect(() => {
    void ready();
  }, []);

  return (
    <FormPage title="实名注册二维码">
      <div class="code-screen">
        <div class="code-caption">{caption.value}</div>
        {/* the painter owns this element's content */}
        <div class="code-area" id="qrcode" ref={area} />
        <div class="code-line">{line.value}</div>
      </div>
    </FormPage>
  );
}
