import { signal, type ReadonlySignal } from '@preact/signals';
import { useState } from 'preact/hooks';
import { useHost } from '../../host/context';
import type { Accuracy, DialogsPort, LocationPort, Position } from '../../host/ports';
import { InsertGpsElectronic, InsertGpsElectronicCopy } from '../../server/contract/attendance';
import { BUSY_TEXT } from '../../server/failure';
import { okCode } from '../../server/reply';
import { useServer } from '../../server/useServer';
import { useSession } from '../../session/useSession';
import { confirmed } from '../../ui/confirm';
import { inFlight, latestOnly } from '../../ui/guards';
import { useWindowTimers, type TimerId, type Timers } from '../../ui/timers';
import { useLocation } from '../../ui/location/useLocation';
import type { MapHandle } from '../../ui/location/useMapView';
import {
  counterLabel,
  DEFAULT_INTERVAL_MS,
  NO_MODE,
  nextControls,
  type Controls,
  type Mode,
  type Step,
} from './fenceControls';
import { fixPosition } from './locationFixes';

/** What the recorder works with; the screen gives its window-bound services. */
export interface FenceRecorderPorts {
  location: LocationPort;
  timers: Timers;
  dialogs: DialogsPort;
  /** sends one point: true when the server accepted it */
  sendPoint(fix: Position): Promise<boolean>;
  /** the final call: true when the server saved the fence */
  saveFence(): Promise<boolean>;
  /** draws the walk's line and the user at the newest fix */
  drawWalk(points: readonly Position[], user: Position): void;
}

/** The recording of a fence walk: what the screen shows, and its handlers. */
export interface FenceRecorder {
  mode: ReadonlySignal<Mode | ''>;
  /** the interval picker's choice, "" before any */
  interval: ReadonlySignal<string>;
  controls: ReadonlySignal<Controls>;
  startText: ReadonlySignal<string>;
  /** the counter's label */
  label: ReadonlySignal<string>;
  /** the last fix, as the header shows it */
  lastFix: ReadonlySignal<string>;
  chooseMode(mode: Mode): void;
  chooseInterval(ms: string): void;
  ConfirmAndStart(): void;
  Suspend(): void;
  LocationClick(): Promise<void>;
  EndAndUpload(): Promise<void>;
}

export function fenceRecorder(ports: FenceRecorderPorts): FenceRecorder {
  const { location, timers, dialogs } = ports;
  const mode = signal<Mode | ''>('');
  const interval = signal('');
  const controls = signal<Controls>(NO_MODE);
  const startText = signal('确认并开始');
  const label = signal(counterLabel(null));
  const lastFix = signal('');
  const once = inFlight();
  // A step that ends the walk a pending fix was taken for (a mode chosen, Start, Pause, End) makes
  // that fix stale: it is dropped, neither drawn nor sent.
  const walks = latestOnly();
  let walk = walks.next();
  let timer: TimerId | null = null;
  let fixPending = false;
  let alertOpen = false;
  let accepted = 0;
  /** the points drawn as the line */
  let points: Position[] = [];

  // One recording alert at a time: a failing fix every second must not pile up dialogs.
  function say(text: string) {
    if (alertOpen) return;
    alertOpen = true;
    void dialogs.alert(text).finally(() => (alertOpen = false));
  }

  function step(s: Step) {
    controls.value = nextControls(controls.value, s);
  }

  function stopTimer() {
    timers.cancel(timer);
    timer = null;
  }

  function newWalk() {
    walk = walks.next();
  }

  /** One fix, then its point drawn and sent; no fix starts while another is pending. */
  async function takePoint(accuracy: Accuracy) {
    if (fixPending) return;
    fixPending = true;
    const mine = walk;
    const result = await location.getLocation({ accuracy }).finally(() => (fixPending = false));
    if (!mine.current()) return;
    const fix = fixPosition(result, say);
    if (!fix) return;
    lastFix.value = `${fix.lng},${fix.lat}`;
    points = [...points, fix];
    ports.drawWalk(points, fix);
    if (!(await ports.sendPoint(fix))) return say(BUSY_TEXT);
    accepted += 1;
    label.value = counterLabel(accepted);
  }

  return {
    mode,
    interval,
    controls,
    startText,
    label,
    lastFix,
    // A running timer goes on: only Start, Pause and End stop it.
    chooseMode(next) {
      newWalk();
      mode.value = next;
      accepted = 0;
      // A manual walk is drawn whole, from the choice of the mode on.
      if (next === '2') points = [];
      step({ mode: next });
    },
    chooseInterval(ms) {
      interval.value = ms;
    },
    ConfirmAndStart() {
      points = [];
      startText.value = '继续';
      step('start');
      stopTimer();
      newWalk();
      // The interval is read here: a choice made while recording counts from the next Start.
      const ms = interval.value === '' ? DEFAULT_INTERVAL_MS : Number(interval.value);
      timer = timers.every(ms, () => void takePoint('100m'));
    },
    Suspend() {
      step('pause');
      stopTimer();
      newWalk();
    },
    LocationClick: () => takePoint('10m'),
    async EndAndUpload() {
      await once(async () => {
        if (!(await confirmed(dialogs, '您确定结束并上传吗？'))) return;
        step({ end: { recording: timer !== null } });
        stopTimer();
        newWalk();
        void dialogs.alert((await ports.saveFence()) ? '保存成功!' : BUSY_TEXT);
      });
    },
  };
}

const WALK_LINE = { id: '1', colour: '#0066ff', width: 9 };

/** The fence screen's recorder: points go to the server under the stored RECID, the walk to `map`. */
export function useFenceRecorder(map: MapHandle): FenceRecorder {
  const host = useHost();
  const server = useServer();
  const location = useLocation();
  const session = useSession();
  const timers = useWindowTimers();
  const [recorder] = useState(() =>
    fenceRecorder({
      location,
      timers,
      dialogs: host.dialogs,
      async sendPoint(fix) {
        const { RECID } = session.read();
        const { reply } = await server.post(InsertGpsElectronicCopy, { lng: fix.lng, lat: fix.lat, RECID });
        return reply !== undefined && okCode(reply);
      },
      async saveFence() {
        const { reply } = await server.write(InsertGpsElectronic, {
          StrGPS: '',
          RECID: session.read().RECID,
        });
        return reply !== undefined && okCode(reply);
      },
      drawWalk: (points, user) =>
        map.draw((view) => {
          view.setLine({ ...WALK_LINE, points });
          view.showUser(user);
        }),
    }),
  );
  return recorder;
}
