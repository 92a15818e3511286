import type { Host } from '../../host/ports';
import type { BoundServer } from '../../server/useServer';

/** The update check at every start of the main window. */
export async function checkUpdate(_host: Host, _server: BoundServer): Promise<void> {}
