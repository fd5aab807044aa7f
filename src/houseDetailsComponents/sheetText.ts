import { kMaxReviewText } from '../backend/ReviewsService';

/** Whether a comment or reply, as it would be sent (trimmed), is longer than the server keeps; counted in characters as the server counts them. */
export function isTooLong(text: string): boolean {
  const sent = text.trim();
  return sent.length > kMaxReviewText && [...sent].length > kMaxReviewText;
}
