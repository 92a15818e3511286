// What the lists of several subsystems and the two filter screens agree on: the window each filter
// opens in and hands its list back in, and the boxes the lists of workers turn on.

/** The organisation filter's page; it opens in the window of its own name and hands the list back there. */
export const FILTER_WINDOW = 'ToFilter';
/** The complaint filter's page; it opens in the window of its own name and hands the list back there. */
export const SELECT_WINDOW = 'ToSelect';

/** The switches of the lists of workers: every box the authority allows, and the labour-team box. */
export const WORKER_LIST_SWITCHES = {
  DropDownB0: '',
  DropDownB1: '',
  DropDownB2: '',
  DropDownB3: '',
  DropDownB4: '',
  DropDownB5: '-1',
} as const;
