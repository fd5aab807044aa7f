import { recordOf } from './recordOf';

export interface BlockStateFields {
  /** The signed-in user blocked the other. */
  iBlocked: boolean;
  /** The other user blocked the signed-in one. */
  blockedMe: boolean;
}

/** The block relation between the signed-in user and another, computed by the safety service. */
export class BlockState extends recordOf<BlockStateFields>() {
  /** Neither blocked the other; also the state when either id is empty. */
  static readonly none = new BlockState({ iBlocked: false, blockedMe: false });
}
