/*
 * Draws the handling of one complaint as a chain of nodes, filled in two stages. On mount the log
 * is requested and placeEntries sorts its entries into a chart; then one request per entry asks
 * for its attachments, and each answer adds a badge to the entry's level. Chart and badges are
 * separate signals, so the chart is visible before the attachments are known. Until the log
 * arrives, emptyChart supplies the values drawn.
 */
import { useSignal } from '@preact/signals';
import type { ComponentChildren } from 'preact';
import { useEffect } from 'preact/hooks';
import { useHost, useParams } from '../../host/context';
import { GetAttendfeleList, GetSeeLogList } from '../../server/contract/complaints';
import { reportFailure } from '../../server/failure';
import { logRows, pagedLog, readRecord } from '../../server/reply';
import { useServer } from '../../server/useServer';
import { openPage } from '../../ui/navigation';
import { Page } from '../../ui/Page';
import {
  emptyChart,
  LEVEL_CAPTIONS,
  levelOf,
  LEVELS,
  placeEntries,
  WORKER_CAPTION,
  type Chart,
  type Level,
  type LevelCard,
} from './complaintRules';
import './complaints.css';

interface Badge {
  /** the entry the badge belongs to */
  AssignID: string;
  /**
   * False gives a plain "no attachment" label, true a button that opens the files.
   */
  hasFiles: boolean;
  /**
   * Numbers the badges in order of arrival. Two entries with the same AssignID would still get
   * different keys.
   */
  key: number;
}

/**
 * Starting value with a list for every level, so levelCard can map without a check. Updates build
 * new objects and leave this shared constant untouched.
 */
const NO_BADGES: Readonly<Record<Level, readonly Badge[]>> = { 0: [], 1: [], 2: [], 3: [] };

/**
 * One step of the chart. It renders a list item and so belongs inside the ol below; within this
 * module the name hides the DOM's own Node.
 */
function Node({ caption, children }: { caption: string; children: ComponentChildren }) {
  return (
    <li class="flow-node">
      <span class="flow-marker" aria-hidden="true" />
      <span class="flow-caption">{caption}</span>
      <div class="flow-card">{children}</div>
    </li>
  );
}

/** A complaint's handling record as a flow chart: the worker, then the levels that handled it. */
export default function SJDWComplaintsPersonnelInfoDetailsNew() {
  const host = useHost();
  const server = useServer();
  const params = useParams();
  const chart = useSignal<Chart | ReturnType<typeof emptyChart>>(emptyChart());
  const badges = useSignal(NO_BADGES);

  // The target page takes the entry's AssignID under the parameter name WorkerID.
  function SeeContract(AssignID: string) {
    openPage(host.windows, 'PersonnelContractComplaintsP', { params: { WorkerID: AssignID } });
  }

  useEffect(() => {
    void (async () => {
      const outcome = await server.post(GetSeeLogList, { ComplaintID: params.complaintId });
      if (outcome.failure) return reportFailure(host.dialogs, outcome.failure);
      const log = pagedLog(outcome.reply);
      const entries = log.rows.map((row) => readRecord(GetSeeLogList, row));
      // Null, either for a log without content or from placeEntries, leaves the empty chart
      // standing and sends no attachment requests.
      const placed = log.any ? placeEntries(entries) : null;
      if (!placed) return;
      chart.value = placed;
      let key = 0;
      // One attachment request per entry, in entry order; each answer adds its badge in front.
      for (const entry of entries) {
        // Fixed before the request goes out, so an answer lands on its own entry's level whatever
        // the order of arrival.
        const level = levelOf(entry);
        // The requests are not awaited and run side by side. With two entries on level 2, the
        // first answer gives [key 0] and the second [key 1, key 0], even if the later entry
        // answered first.
        void server.post(GetAttendfeleList, { AssignID: entry.AssignID }).then((files) => {
          // A failed attachment request is dropped silently: the entry gets no badge at all, which
          // differs from the label for an empty file list.
          if (files.failure) return;
          const badge = { AssignID: entry.AssignID, hasFiles: logRows(files.reply).length > 0, key: key++ };
          // The current value is read when the answer arrives, so badges added by earlier answers
          // are kept. A new object is needed for the signal to notice the change.
          badges.value = { ...badges.value, [level]: [badge, ...badges.value[level]] };
        });
      }
    })();
  }, []);

  const shown = chart.value;
  const worker = shown.worker;

  // The body of one level's node. A null card still draws its badges and an empty time line, while
  // an empty reply is left out. The state line belongs to level 1 alone and does not depend on
  // that level having a card.
  function levelCard(level: Level, card: LevelCard | null) {
    return (
      <>
        {card && card.content !== '' && (
          <div class="flow-reply">
            <span class="flow-label">回复:</span>
            <span>{card.content}</span>
          </div>
        )}
        {level === 1 && shown.stateLine && (
          <div class="flow-state">
            <span>处理状态:{shown.stateLine.ProblemState}</span>
            <span>反馈处理结果:{shown.stateLine.FeedbackResults}</span>
          </div>
        )}
        <div class="flow-badges">
          {badges.value[level].map((badge) =>
            badge.hasFiles ? (
              <button
                type="button"
                key={badge.key}
                class="flow-badge"
                onClick={() => SeeContract(badge.AssignID)}
              >
                点击查看附件
              </button>
            ) : (
              <span key={badge.key} class="flow-badge flow-badge-none">
                暂无附件
              </span>
            ),
          )}
        </div>
        <div class="flow-time">{card?.time ?? ''}</div>
      </>
    );
  }

  // The worker's node is always drawn, with blanks until there is data. Level 0 appears only when
  // the chart sets firstShown, and level 1 takes its caption from the chart instead of the fixed
  // table.
  return (
    <Page class="complaint-log" title="投诉意见处理">
      <ol class="flow-chart">
        <Node caption={WORKER_CAPTION}>
          <div>姓名:{worker?.name ?? ''}</div>
          <div>手机号:{worker?.phone ?? ''}</div>
          <div class="flow-label">投诉内容:</div>
          <div class="flow-text">{worker?.text ?? ''}</div>
          {worker && (
            <div class="flow-evidence">
              <span class="flow-label">查看附件:</span>
              {worker.links.map((link) => (
                <a key={link.caption} href={link.url} target="_blank" rel="noopener noreferrer">
                  {link.caption}
                </a>
              ))}
            </div>
          )}
          <div class="flow-time">{worker?.time ?? ''}</div>
        </Node>
        {LEVELS.map((level) =>
          level === 0 && !shown.firstShown ? null : (
            <Node key={level} caption={level === 1 ? shown.secondCaption : LEVEL_CAPTIONS[level]}>
              {levelCard(level, shown.cards[level])}
            </Node>
          ),
        )}
      </ol>
    </Page>
  );
}
