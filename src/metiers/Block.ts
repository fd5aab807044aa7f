import { readText, type RecordData } from './recordReaders';
import { recordOf } from './recordOf';

export interface BlockFields {
  /** The blocked user's id. */
  blocked: string;
  blockedName: string;
}

/** One user blocked by the signed-in user ("blocks"). */
export class Block extends recordOf<BlockFields>() {
  static fromRecord(data: RecordData): Block {
    return new Block({ blocked: readText(data, 'blocked'), blockedName: readText(data, 'blockedName') });
  }
}
