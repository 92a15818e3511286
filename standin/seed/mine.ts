// The states of the demo bid sections, which the mine tab shows. Its figures are worked out from
// the records (routes/mine.ts).

export interface MineState {
  /** a bid section's state text by account ID */
  lotStatus: Map<string, string>;
}

export function seedMine(): MineState {
  return {
    lotStatus: new Map([
      ['U1003', '在建'],
      ['U1005', '未开工'],
    ]),
  };
}
