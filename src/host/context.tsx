/*
 * Gives a mounted screen its host, parameters and window through one Preact context: the provider
 * sets the value, and the exported hooks each return one part of it.
 */
import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { ComponentChildren } from 'preact';
import type { Host, WindowHandle, WindowParams } from './ports';

export interface ScreenContext {
  host: Host;
  params: WindowParams;
  win: WindowHandle;
}

const Context = createContext<ScreenContext | null>(null);

export function ScreenProvider(props: { value: ScreenContext; children: ComponentChildren }) {
  return <Context.Provider value={props.value}>{props.children}</Context.Provider>;
}

function useScreenContext(): ScreenContext {
  const value = useContext(Context);
  // The context starts as null, so a hook used outside ScreenProvider fails here with a clear
  // message.
  if (!value) throw new Error('a screen must be mounted by the host');
  return value;
}

/** The host services, bound to the calling screen's window. */
export function useHost(): Host {
  return useScreenContext().host;
}

/** The parameters the window was opened with. */
export function useParams(): WindowParams {
  return useScreenContext().params;
}

export function useWindow(): WindowHandle {
  return useScreenContext().win;
}
