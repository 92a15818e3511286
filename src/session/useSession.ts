/*
 * Gives a component the session over its host's two stores, kept between renders while the host
 * stays the same.
 */
import { useMemo } from 'preact/hooks';
import { useHost } from '../host/context';
import { createSession, type Session } from './session';

export function useSession(): Session {
  const host = useHost();
  return useMemo(() => createSession(host.prefs, host.credentials), [host]);
}
