import { useSignal, type ReadonlySignal } from '@preact/signals';
import { useEffect, useRef } from 'preact/hooks';
import { useHost } from '../../host/context';
import type { MarkerSpec, Position } from '../../host/ports';
import { GetClockIn, GetElectronicFenceST, InsertClockIn } from '../../server/contract/attendance';
import type { RecordOf } from '../../server/contract/types';
import { BUSY_TEXT } from '../../server/failure';
import type { ServerReply } from '../../server/post';
import { hasRecords, message, okCode, records } from '../../server/reply';
import { useServer } from '../../server/useServer';
import { useSession } from '../../session/useSession';
import { fencePositions, parseWorkGPS, workGPS } from './fence';
import { Page } from '../../ui/Page';
import { useLocation } from '../../ui/location/useLocation';
import { useMapView, type MapHandle } from '../../ui/location/useMapView';
import { checkLocationOn, takeFix } from './locationFixes';
import { MapBox } from './mapBox';
import './attendance.css';

// What the GPS and face clock-in screens share: the map with the worker's clock-ins as markers and
// the site's fence as a line, the list of clock-ins under it, and the step from a fix to the
// clock-in that both send.

export const CLOCK_IN_PICTURE = 'image/clockin.svg';
export const SIGNED_TEXT = '签到成功!';
export const OUT_OF_RANGE_TEXT = '您已经超出打开范围！';

/** Where the map starts before the phone's first fix. */
const START_CENTRE: Position = { lng: 112.9388, lat: 28.2282 };

const FENCE_LINE = { id: '1', colour: '#0066ff', width: 20 };

type ClockInRecord = RecordOf<typeof GetClockIn>;

const rowText = (r: ClockInRecord) => `${r.ClockText},${r.ClockType}`;

/** Markers of the clock-ins that have a position; each keeps its row's index in the reply. */
export function clockInMarkers(list: readonly ClockInRecord[]): MarkerSpec[] {
  return list.flatMap((r, i) => {
    const at = parseWorkGPS(r.WorkGPS);
    return at ? [{ id: String(i), ...at, icon: CLOCK_IN_PICTURE }] : [];
  });
}

/** A screen's own test of the fix against a fence that has points: the point that lets it clock in. */
export type FenceTest = (fence: ServerReply, fix: Position) => Position | null;

export interface ClockInScreen {
  map: MapHandle;
  rows: ReadonlySignal<readonly string[]>;
  /**
   * A fix, the fence asked again, the screen's `test` of the two, then the clock-in at the fix's
   * position (`Gxzffd`). No fence at all sends nothing and says nothing; a fence the test finds no
   * point in says "您已经超出打开范围！". On success "签到成功!" and the newest row added; a refusal
   * says `refused` ('busy', or the server's own message); no reply says the busy text.
   */
  clockInHere(test: FenceTest, refused: 'busy' | 'message'): Promise<void>;
}

/** The ready handler of both clock-in screens: list, markers and line load while the map opens. */
export function useClockInScreen(): ClockInScreen {
  const host = useHost();
  const server = useServer();
  const location = useLocation();
  const session = useSession();
  const rows = useSignal<readonly string[]>([]);
  // An old reply never overwrites a newer one: each load is numbered, and the newest applied wins.
  const loads = useRef({ asked: 0, applied: 0 });

  const map = useMapView({
    centre: START_CENTRE,
    zoom: 15,
    onOpen: (view) => {
      void (async () => {
        const fix = await takeFix(location, '10m', () => {});
        if (fix) {
          view.setCenter(fix, true);
          view.showUser(fix);
        }
        view.setZoom(19);
        await checkLocationOn(location, (t) => void host.dialogs.alert(t));
      })();
    },
  });

  /** Loads the clock-ins; `all` shows the whole list, otherwise the newest row is added to it. */
  async function loadClockIns(all: boolean): Promise<readonly ClockInRecord[] | null> {
    const mine = ++loads.current.asked;
    const outcome = await server.post(GetClockIn, { WorkerID: session.read().ID });
    if (!outcome.reply || !okCode(outcome.reply)) return null;
    const list = records(GetClockIn, outcome.reply);
    if (mine < loads.current.applied) return list;
    // A reload that comes before the first list shows the whole of it.
    const first = loads.current.applied === 0;
    loads.current.applied = mine;
    const newest = list.at(-1);
    if (all || first) rows.value = list.map(rowText);
    else if (newest) rows.value = [...rows.value, rowText(newest)];
    return list;
  }

  useEffect(() => {
    void loadClockIns(true).then((list) => {
      const markers = clockInMarkers(list ?? []);
      if (markers.length > 0) map.draw((view) => view.addMarkers(markers));
    });
    void server.post(GetElectronicFenceST, { USEID: session.read().ID }).then((outcome) => {
      const points = fencePositions(outcome.reply);
      if (points.length > 0) map.draw((view) => view.setLine({ ...FENCE_LINE, points }));
    });
  }, []);

  async function Gxzffd(lng: number, lat: number, refused: 'busy' | 'message') {
    const outcome = await server.write(InsertClockIn, {
      WorkerID: session.read().ID,
      WorkGPS: workGPS({ lng, lat }),
    });
    if (!outcome.reply) return void host.dialogs.alert(BUSY_TEXT);
    if (!okCode(outcome.reply))
      return void host.dialogs.alert(refused === 'busy' ? BUSY_TEXT : message(outcome.reply));
    void host.dialogs.alert(SIGNED_TEXT);
    // The new clock-in gets its row now and its marker the next time the screen opens.
    await loadClockIns(false);
  }

  async function clockInHere(test: FenceTest, refused: 'busy' | 'message') {
    const fix = await takeFix(location, '10m', (t) => void host.dialogs.alert(t));
    if (!fix) return;
    // The fence is asked again: the one loaded at opening may be old.
    const fence = await server.post(GetElectronicFenceST, { USEID: session.read().ID });
    if (!fence.reply || !okCode(fence.reply) || !hasRecords(fence.reply)) return;
    if (!test(fence.reply, fix)) return void host.dialogs.alert(OUT_OF_RANGE_TEXT);
    await Gxzffd(fix.lng, fix.lat, refused);
  }

  return { map, rows, clockInHere };
}

export interface ClockInPageProps {
  title: string;
  screen: ClockInScreen;
  /** the round button "点击签到" */
  ClockIn(): void;
}

export function ClockInPage({ title, screen, ClockIn }: ClockInPageProps) {
  const { map, rows } = screen;
  return (
    <Page class="att-page" title={title}>
      <MapBox map={map} height={370} />
      <ul class="att-clock-ins">
        {rows.value.map((row, i) => (
          <li key={i}>
            <img src={CLOCK_IN_PICTURE} alt="" />
            <span>{row}</span>
          </li>
        ))}
      </ul>
      <button type="button" class="att-sign" onClick={ClockIn}>
        点击签到
      </button>
    </Page>
  );
}
