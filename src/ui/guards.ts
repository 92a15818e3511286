/**
 * One at a time: a run asked for while another is still going is ignored (resolves to null), so a
 * second tap on a submit sends nothing twice.
 */
export function inFlight(): <T>(run: () => Promise<T>) => Promise<T | null> {
  let running = false;
  return async (run) => {
    if (running) return null;
    running = true;
    try {
      return await run();
    } finally {
      running = false;
    }
  };
}
