import { readText, type RecordData } from './recordReaders';
import { recordOf } from './recordOf';

export interface KycSubmissionFields {
  /** "pending", "approved" or "rejected", set on the server side after review. */
  status: string;
  /** The reviewer's note, shown when rejected. */
  reviewNote: string;
}

/** The state of a user's identity check ("kyc_submissions"). */
export class KycSubmission extends recordOf<KycSubmissionFields>() {
  static fromRecord(data: RecordData): KycSubmission {
    return new KycSubmission({ status: readText(data, 'status'), reviewNote: readText(data, 'reviewNote') });
  }

  get isApproved(): boolean {
    return this.status === 'approved';
  }

  get isRejected(): boolean {
    return this.status === 'rejected';
  }

  /** Pending, or no status yet. */
  get isPending(): boolean {
    return this.status === 'pending' || this.status === '';
  }
}
