import './registration.css';

/** The prompt of the scan screens (job transfer, code authentication); a tap anywhere on it scans. */
export function ScanPrompt(props: { onScan: () => void }) {
  return (
    <button type="button" class="scan-prompt" onClick={props.onScan}>
      <img src="image/scan.svg" alt="" />
      <span>请扫描标段提供的二维码</span>
      <span>或者请扫描劳务队提供的二维码</span>
    </button>
  );
}
