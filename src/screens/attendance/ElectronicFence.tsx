/*
 * Lays out the page on which a site's fence is recorded: the map, the pickers for mode and
 * interval, a point counter and the buttons. The recorder hook receives the map and hands back
 * signals and actions; the page draws the signals and passes taps on, and keeps no recording state
 * itself. Opening the map starts the first fix and the check of location services, neither of
 * which waits for the other.
 */
import { useHost } from '../../host/context';
import type { Position } from '../../host/ports';
import { Page } from '../../ui/Page';
import { useLocation } from '../../ui/location/useLocation';
import { useMapView } from '../../ui/location/useMapView';
import { OptionWheelField } from '../../ui/forms/OptionWheelField';
import { useFenceRecorder } from './fenceRecorder';
import { INTERVALS, MODES } from './fenceControls';
import { checkLocationOn, takeFix } from './locationFixes';
import { MapBox } from './mapBox';
import './attendance.css';

/**
 * The map's centre until the opening fix arrives, and afterwards too if there is none.
 */
const START_CENTRE: Position = { lng: 112.9388, lat: 28.2282 };

/** Staff walk the unit's site: each fix is drawn and sent at once; End tells the server the fence is whole. */
export default function ElectronicFence() {
  const host = useHost();
  const location = useLocation();
  const map = useMapView({
    centre: START_CENTRE,
    zoom: 15,
    onOpen: (view) => {
      // The opening fix is given an empty callback, and without a fix the map simply stays where
      // it is.
      void takeFix(location, '100m', () => {}).then((fix) => {
        if (!fix) return;
        view.setCenter(fix, true);
        view.showUser(fix);
      });
      // Does not wait for the fix, so the zoom goes from 15 to 19 even when no position is found.
      view.setZoom(19);
      void checkLocationOn(location, (t) => void host.dialogs.alert(t));
    },
  });
  const recorder = useFenceRecorder(map);
  const { ConfirmAndStart, Suspend, LocationClick, EndAndUpload } = recorder;

  // Reading the signal during render subscribes the page to it, so a change of mode or state
  // redraws the controls. In automatic mode, for example, start, pause and end are shown, and
  // start disappears once recording runs.
  const shown = recorder.controls.value;
  return (
    <Page class="att-page" title="电子围栏" right={<span class="att-fix">{recorder.lastFix.value}</span>}>
      <MapBox map={map} height={400} />
      <div class="att-fence-controls">
        <div class="form-row">
          <label for="fence-mode">定位模式</label>
          <OptionWheelField
            id="fence-mode"
            title="定位模式"
            entries={MODES}
            chosen={recorder.mode.value}
            placeholder="--请选择--"
            onChoose={(entry) => recorder.chooseMode(entry.id)}
          />
        </div>
        <div class="form-row">
          <span class="label" role="status">
            {recorder.label.value}
          </span>
        </div>
        {shown.interval && (
          <div class="form-row">
            <label for="fence-interval">时间间隔设定</label>
            <OptionWheelField
              id="fence-interval"
              title="时间间隔设定"
              entries={INTERVALS}
              chosen={recorder.interval.value}
              placeholder="--请选择--"
              onChoose={(entry) => recorder.chooseInterval(entry.id)}
            />
          </div>
        )}
        <div class="att-fence-buttons">
          {shown.start && (
            <button type="button" class="btn" onClick={ConfirmAndStart}>
              {recorder.startText.value}
            </button>
          )}
          {shown.pause && (
            <button type="button" class="btn" onClick={Suspend}>
              暂停
            </button>
          )}
          {shown.locate && (
            <button type="button" class="btn" onClick={() => void LocationClick()}>
              点击定位
            </button>
          )}
          {shown.end && (
            <button type="button" class="btn" onClick={() => void EndAndUpload()}>
              结束并上传
            </button>
          )}
        </div>
      </div>
    </Page>
  );
}
