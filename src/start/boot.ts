import { parseConfig, type Config } from '../config';
import { BOOT_ERRORS, problemOf, showBootError } from './bootError';
import type { EarlyTapKeeper } from './earlyTap';

export interface BootSteps {
  /** config.json as read, or null when it could not be read */
  readConfig(): Promise<unknown>;
  /** starts the app in `element`, taking over the start pages it holds drawn, if it holds them */
  start(element: HTMLElement, config: Config): void;
  /** the keeper of taps made before the scripts ran, when index.html put one in place */
  keeper?: EarlyTapKeeper | undefined;
}

/**
 * Reads the configuration and starts the app in `element`; a tap kept from before is made again
 * once the app has taken the page over. A configuration the app cannot start with, or a start
 * that throws, leaves one clear message in the page instead.
 */
export async function boot(element: HTMLElement, steps: BootSteps): Promise<void> {
  const raw = await steps.readConfig();
  const result = raw === null ? { error: 'config.json could not be read' } : parseConfig(raw);
  const { tap, failed } = steps.keeper?.takeOver() ?? { tap: null, failed: false };
  if ('error' in result) {
    showBootError(element, BOOT_ERRORS.config(result.error));
    return;
  }
  try {
    // A failure the keeper had reported that the start came through after all: its message goes,
    // and the app draws anew.
    if (failed) element.replaceChildren();
    steps.start(element, result.config);
  } catch (error) {
    console.error('start-up failed', error);
    showBootError(element, BOOT_ERRORS.crashed(problemOf(error)));
    return;
  }
  if (tap?.isConnected && !tap.disabled) tap.click();
}
