import { useLayoutEffect } from 'preact/hooks';
import { useHost } from '../../host/context';
import type { OpenFrameOptions } from '../../host/ports';

/** The frames the root page opens at once: the log-in page. */
export const START_FRAMES: readonly OpenFrameOptions[] = [
  { name: 'main', page: 'SignIn', rect: { x: 0, y: 0 } },
];

/** The root page: nothing of its own, the log-in page in the frame `main` fills it. */
export default function Index() {
  const host = useHost();
  // Before the first paint, so the log-in page shows in the same frame as the root.
  useLayoutEffect(() => {
    // The web host has them open already (the start markup holds them); opening again keeps them.
    for (const frame of START_FRAMES) host.windows.openFrame(frame);
  }, []);
  return null;
}
