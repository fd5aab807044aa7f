// One review of a listing, read from the "reviews" collection.
import { readInt, readText, type RecordData } from './recordReaders';
import { recordOf } from './recordOf';

export interface ReviewFields {
  id: string;
  /** Stars, 1 to 5 as written; 0 when missing. */
  rating: number;
  /** Empty when missing. */
  comment: string;
  /** The owner's answer; empty or blank means none. */
  reply: string;
  /** The creation timestamp as the backend sends it. */
  created: string;
}

export class Review extends recordOf<ReviewFields>() {
  static fromRecord(data: RecordData): Review {
    return new Review({
      id: readText(data, 'id'),
      rating: readInt(data, 'rating'),
      comment: readText(data, 'comment'),
      reply: readText(data, 'reply'),
      created: readText(data, 'created'),
    });
  }

  /** Whether the owner's answer, trimmed, is not empty. */
  get hasReply(): boolean {
    return this.reply.trim() !== '';
  }
}
