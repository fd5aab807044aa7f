import { readText, type RecordData } from './recordReaders';
import { readTime } from './readTime';
import { recordOf } from './recordOf';

export interface VisitRequestFields {
  id: string;
  /** The listing's id. */
  house: string;
  houseTitle: string;
  houseImage: string;
  tenantName: string;
  /** The user id of the listing's owner. */
  owner: string;
  /** The proposed day and hour. */
  visitAt: Date | null;
  /** The tenant's note. */
  message: string;
  /** "pending", "accepted" or "declined". */
  status: string;
}

/** A visit asked by a tenant ("visits"). */
export class VisitRequest extends recordOf<VisitRequestFields>() {
  static fromRecord(data: RecordData): VisitRequest {
    return new VisitRequest({
      id: readText(data, 'id'),
      house: readText(data, 'house'),
      houseTitle: readText(data, 'houseTitle'),
      houseImage: readText(data, 'houseImage'),
      tenantName: readText(data, 'tenantName'),
      owner: readText(data, 'owner'),
      visitAt: readTime(data, 'visitAt'),
      message: readText(data, 'message'),
      status: readText(data, 'status'),
    });
  }

  get isAccepted(): boolean {
    return this.status === 'accepted';
  }

  /** Pending, or no status yet. */
  get isPending(): boolean {
    return this.status === 'pending' || this.status === '';
  }
}
