import { useSignal } from '@preact/signals';
import { useMemo, useRef } from 'preact/hooks';
import { useHost } from '../../host/context';
import type { Accuracy, Position } from '../../host/ports';
import { InsertGpsElectronic, InsertGpsElectronicCopy } from '../../server/contract/attendance';
import { BUSY_TEXT } from '../../server/failure';
import { okCode } from '../../server/reply';
import { useServer } from '../../server/useServer';
import { useSession } from '../../session';
import { confirmed } from '../../ui/confirm';
import { inFlight } from '../../ui/guards';
import { Page } from '../../ui/Page';
import { useWindowTimers, type TimerId } from '../../ui/timers';
import { useLocation } from '../../ui/useLocation';
import { useMapView } from '../../ui/useMapView';
import { OptionWheelField } from '../../ui/WheelPicker';
import { MapBox } from './clockInPage';
import {
  counterLabel,
  DEFAULT_INTERVAL_MS,
  INTERVALS,
  MODES,
  NO_MODE,
  nextControls,
  type Controls,
  type Mode,
  type Step,
} from './fenceRecording';
import { checkLocationOn, fixPosition, takeFix } from './location';
import './attendance.css';

const WALK_LINE = { id: '1', colour: '#0066ff', width: 9 };
const START_CENTRE: Position = { lng: 112.9388, lat: 28.2282 };

/** Staff walk the unit's site: each fix is drawn and sent at once; End tells the server the fence is whole. */
export default function ElectronicFence() {
  const host = useHost();
  const server = useServer();
  const location = useLocation();
  const session = useSession();
  const timers = useWindowTimers();
  const mode = useSignal<Mode | ''>('');
  const controls = useSignal<Controls>(NO_MODE);
  const startText = useSignal('确认并开始');
  /** the interval picker's choice, "" before any */
  const interval = useSignal('');
  const label = useSignal(counterLabel(null));
  const lastFix = useSignal('');
  const once = useMemo(inFlight, []);
  const rec = useRef({
    timer: null as TimerId | null,
    /**
     * Bumped by every step that ends the walk a pending fix was taken for (a mode chosen, Start,
     * Pause, End): such a fix is dropped, neither drawn nor sent.
     */
    walkId: 0,
    fixPending: false,
    alertOpen: false,
    accepted: 0,
    /** the points drawn as the line */
    walk: [] as Position[],
  }).current;

  const map = useMapView({
    centre: START_CENTRE,
    zoom: 15,
    onOpen: (view) => {
      void takeFix(location, '100m', () => {}).then((fix) => {
        if (!fix) return;
        view.setCenter(fix, true);
        view.showUser(fix);
      });
      view.setZoom(19);
      void checkLocationOn(location, (t) => void host.dialogs.alert(t));
    },
  });

  // One recording alert at a time: a failing fix every second must not pile up dialogs.
  function say(text: string) {
    if (rec.alertOpen) return;
    rec.alertOpen = true;
    void host.dialogs.alert(text).finally(() => (rec.alertOpen = false));
  }

  function step(s: Step) {
    controls.value = nextControls(controls.value, s);
  }

  function stopTimer() {
    timers.cancel(rec.timer);
    rec.timer = null;
  }

  /** One fix, then its point drawn and sent; no fix starts while another is pending. */
  async function takePoint(accuracy: Accuracy) {
    if (rec.fixPending) return;
    rec.fixPending = true;
    const walkId = rec.walkId;
    const result = await location.getLocation({ accuracy }).finally(() => (rec.fixPending = false));
    if (walkId !== rec.walkId) return;
    const fix = fixPosition(result, say);
    if (!fix) return;
    lastFix.value = `${fix.lng},${fix.lat}`;
    rec.walk = [...rec.walk, fix];
    const points = rec.walk;
    map.draw((view) => {
      view.setLine({ ...WALK_LINE, points });
      view.showUser(fix);
    });
    const { RECID } = session.read();
    const outcome = await server.post(InsertGpsElectronicCopy, { lng: fix.lng, lat: fix.lat, RECID });
    if (!outcome.reply || !okCode(outcome.reply)) return say(BUSY_TEXT);
    rec.accepted += 1;
    label.value = counterLabel(rec.accepted);
  }

  /** A step after which a pending fix no longer belongs to the walk. */
  function newWalk() {
    rec.walkId += 1;
  }

  // A running timer goes on: only Start, Pause and End stop it.
  function chooseMode(next: Mode) {
    newWalk();
    mode.value = next;
    rec.accepted = 0;
    // A manual walk is drawn whole, from the choice of the mode on.
    if (next === '2') rec.walk = [];
    step({ mode: next });
  }

  function ConfirmAndStart() {
    rec.walk = [];
    startText.value = '继续';
    step('start');
    stopTimer();
    newWalk();
    // The interval is read here: a choice made while recording counts from the next Start.
    const ms = interval.value === '' ? DEFAULT_INTERVAL_MS : Number(interval.value);
    rec.timer = timers.every(ms, () => void takePoint('100m'));
  }

  function Suspend() {
    step('pause');
    stopTimer();
    newWalk();
  }

  function LocationClick() {
    void takePoint('10m');
  }

  function EndAndUpload() {
    void once(async () => {
      if (!(await confirmed(host.dialogs, '您确定结束并上传吗？'))) return;
      step({ end: { recording: rec.timer !== null } });
      stopTimer();
      newWalk();
      const outcome = await server.post(InsertGpsElectronic, { StrGPS: '', RECID: session.read().RECID });
      void host.dialogs.alert(outcome.reply && okCode(outcome.reply) ? '保存成功!' : BUSY_TEXT);
    });
  }

  const shown = controls.value;
  return (
    <Page class="att-page" title="电子围栏" right={<span class="att-fix">{lastFix.value}</span>}>
      <MapBox map={map} height={400} />
      <div class="att-fence-controls">
        <div class="form-row">
          <label for="fence-mode">定位模式</label>
          <OptionWheelField
            id="fence-mode"
            title="定位模式"
            entries={MODES}
            chosen={mode.value}
            placeholder="--请选择--"
            onChoose={(entry) => chooseMode(entry.id)}
          />
        </div>
        <div class="form-row">
          <span class="label" role="status">
            {label.value}
          </span>
        </div>
        {shown.interval && (
          <div class="form-row">
            <label for="fence-interval">时间间隔设定</label>
            <OptionWheelField
              id="fence-interval"
              title="时间间隔设定"
              entries={INTERVALS}
              chosen={interval.value}
              placeholder="--请选择--"
              onChoose={(entry) => (interval.value = entry.id)}
            />
          </div>
        )}
        <div class="att-fence-buttons">
          {shown.start && (
            <button type="button" class="btn" onClick={ConfirmAndStart}>
              {startText.value}
            </button>
          )}
          {shown.pause && (
            <button type="button" class="btn" onClick={Suspend}>
              暂停
            </button>
          )}
          {shown.locate && (
            <button type="button" class="btn" onClick={LocationClick}>
              点击定位
            </button>
          )}
          {shown.end && (
            <button type="button" class="btn" onClick={EndAndUpload}>
              结束并上传
            </button>
          )}
        </div>
      </div>
    </Page>
  );
}
