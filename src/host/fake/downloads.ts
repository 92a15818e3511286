/*
 * Plays back scripted download, verify and install results without a network or a real package.
 * Three separate queues feed the three calls, so scripting one never shifts another; with nothing
 * queued a fetch fails with 'no script', while verify and install succeed.
 */
import type { DownloadedFile, DownloadsPort, Unavailable } from '../ports';
import { Script, type Recorder } from './script';

type DownloadResult = DownloadedFile | { failed: string } | Unavailable;

export interface FakeDownloads extends DownloadsPort {
  /** the next download's result, after the progress reports given (default: 100 when it completes) */
  nextDownload(result: DownloadResult, progress?: readonly number[]): void;
  nextVerify(result: boolean | Unavailable): void;
  nextInstall(result: true | Unavailable): void;
}

export function createFakeDownloads(record: Recorder): FakeDownloads {
  const downloads = new Script<{ result: DownloadResult; progress: readonly number[] }>(() => ({
    result: { failed: 'no script' },
    progress: [],
  }));
  const verifies = new Script<boolean | Unavailable>(() => true);
  const installs = new Script<true | Unavailable>(() => true);
  return {
    // Without a progress list, a result with a handle reports a single 100 and the others report
    // nothing. A given list replaces that default: [10, 60] reports just those two.
    nextDownload: (result, progress) =>
      downloads.next({ result, progress: progress ?? ('handle' in result ? [100] : []) }),
    nextVerify: (result) => verifies.next(result),
    nextInstall: (result) => installs.next(result),
    fetch: async (url, onProgress) => {
      record('downloads', 'fetch', [url]);
      const { result, progress } = await downloads.take();
      // The reports run in one go, after the entry is taken and before the result resolves.
      for (const percent of progress) onProgress(percent);
      return result;
    },
    verify: async (file) => {
      record('downloads', 'verify', [file]);
      return verifies.take();
    },
    install: async (file) => {
      record('downloads', 'install', [file]);
      return installs.take();
    },
    remove: async (file) => {
      record('downloads', 'remove', [file]);
    },
  };
}
