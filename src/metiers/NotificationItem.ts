// One entry of the notifications feed, built from a message, a visit or an
// identity check; the app stores no notification of its own.

export const NotifKind = {
  message: 'message',
  visitReceived: 'visitReceived',
  visitAccepted: 'visitAccepted',
  visitDeclined: 'visitDeclined',
  kyc: 'kyc',
} as const;
export type NotifKind = (typeof NotifKind)[keyof typeof NotifKind];

export interface NotificationItem {
  kind: NotifKind;
  /** A fixed French title, or a sender's name for a message (shown as it is). */
  title: string;
  /** May be empty. */
  body: string;
  date: Date;
  /** The conversation of a message; the "visits" or "kyc_submissions" record otherwise. */
  refId: string;
}

const kBodyMax = 80;
const kBodyCut = 77;

/**
 * A body of more than 80 UTF-16 units as its first 77 and "…"; the cut moves
 * back one unit rather than split a character in two (an emoji at unit 77).
 */
export function cutBody(text: string): string {
  if (text.length <= kBodyMax) return text;
  const last = text.charCodeAt(kBodyCut - 1);
  const end = last >= 0xd800 && last <= 0xdbff ? kBodyCut - 1 : kBodyCut;
  return `${text.slice(0, end)}…`;
}
