import { useLayoutEffect } from 'preact/hooks';
import { useHost } from '../../host/context';

/** The root page: nothing of its own, the log-in page in the frame `main` fills it. */
export default function Index() {
  const host = useHost();
  // Before the first paint, so the log-in page shows in the same frame as the root.
  useLayoutEffect(() => {
    host.windows.openFrame({ name: 'main', page: 'SignIn', rect: { x: 0, y: 0 } });
  }, []);
  return null;
}
