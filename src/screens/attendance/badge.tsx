import { InsertClockInByBadge } from '../../server/contract/attendance';
import { message, okCode } from '../../server/reply';
import type { BoundServer } from '../../server/useServer';

// Badge attendance: a scanned badge sent as it was read, and the scan targets of the screens.

export const SCAN_PICTURE = 'image/scan.svg';

/** The badge form of the clock-in: the server's message when recorded; null when refused or unanswered. */
export async function clockInByBadge(server: BoundServer, WorkerNo: string): Promise<string | null> {
  const outcome = await server.write(InsertClockInByBadge, { WorkerNo });
  return outcome.reply && okCode(outcome.reply) ? message(outcome.reply) : null;
}

/** A tap target: the scan picture with its line of text. */
export function ScanTarget({ text, onTap }: { text: string; onTap(): void }) {
  return (
    <button type="button" class="att-scan" onClick={onTap}>
      <img src={SCAN_PICTURE} alt="" />
      <span>{text}</span>
    </button>
  );
}
