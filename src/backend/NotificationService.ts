// The signed-in user's notifications feed, put together on each request from
// the messages received, the visit requests received, the answers to the
// user's own requests and the identity-check results.
import type { RecordModel } from 'pocketbase';
import type { Stream } from '../lib/stream';
import { kReactionPrefix, kVoicePrefix } from '../metiers/ChatMessage';
import { cutBody, NotifKind, type NotificationItem } from '../metiers/NotificationItem';
import { parseTime } from '../metiers/readTime';
import { readText } from '../metiers/recordReaders';
import { preferences } from '../platform/preferences/Preferences';
import { currentUser } from './currentUser';
import { idEquals } from './filters';
import { reactionText, voiceText } from './messageTexts';
import { pb } from './pocketbase';

export const kNotifSeenKey = 'notif_seen_at';
const kFeedSize = 50;
const kMessagesRead = 20;
const kRecountMs = 45_000;

function timeOf(record: RecordModel, ...fields: string[]): Date {
  for (const field of fields) {
    const time = parseTime(readText(record, field));
    if (time) return time;
  }
  return new Date();
}

function messageBody(record: RecordModel): string {
  const content = readText(record, 'content');
  if (readText(record, 'voice') !== '' || content.startsWith(kVoicePrefix)) return voiceText();
  if (content.startsWith(kReactionPrefix)) return cutBody(reactionText(content));
  return cutBody(content);
}

// The newest records of a source, one request. The feed keeps the 50 newest
// entries of all sources, and each source is read newest first by the time its
// entries carry, so no source can bring more than its first 50 into the feed.
async function newest(collection: string, perPage: number, filter: string, sort: string, fields: string) {
  return (await pb.collection(collection).getList(1, perPage, { filter, sort, fields, skipTotal: true })).items;
}

async function messages(filter: string): Promise<NotificationItem[]> {
  const items = await newest(
    'messages',
    kMessagesRead,
    filter,
    '-created',
    'id,conversation,senderName,content,voice,created',
  );
  return items.map((r) => ({
    kind: NotifKind.message,
    title: readText(r, 'senderName') || 'Nouveau message',
    body: messageBody(r),
    date: timeOf(r, 'created'),
    refId: readText(r, 'conversation'),
  }));
}

async function visitsReceived(owner: string): Promise<NotificationItem[]> {
  const records = await newest(
    'visits',
    kFeedSize,
    `${owner} && status = "pending"`,
    '-created',
    'id,tenantName,houseTitle,created',
  );
  return records.map((r) => {
    const title = readText(r, 'houseTitle');
    return {
      kind: NotifKind.visitReceived,
      title: 'Demande de visite',
      body: title === '' ? readText(r, 'tenantName') : `${readText(r, 'tenantName')} · ${title}`,
      date: timeOf(r, 'created'),
      refId: r.id,
    };
  });
}

async function visitAnswers(tenant: string): Promise<NotificationItem[]> {
  const records = await newest(
    'visits',
    kFeedSize,
    `${tenant} && (status = "accepted" || status = "declined")`,
    '-updated',
    'id,houseTitle,status,created,updated',
  );
  return records.map((r) => {
    const accepted = readText(r, 'status') === 'accepted';
    return {
      kind: accepted ? NotifKind.visitAccepted : NotifKind.visitDeclined,
      title: accepted ? 'Visite acceptée' : 'Visite refusée',
      body: readText(r, 'houseTitle'),
      date: timeOf(r, 'updated', 'created'),
      refId: r.id,
    };
  });
}

async function identityResults(user: string): Promise<NotificationItem[]> {
  const records = await newest(
    'kyc_submissions',
    kFeedSize,
    `${user} && (status = "approved" || status = "rejected")`,
    '-updated',
    'id,status,reviewNote,created,updated',
  );
  return records.flatMap((r) => {
    const status = readText(r, 'status');
    if (status !== 'approved' && status !== 'rejected') return [];
    return [
      {
        kind: NotifKind.kyc,
        title: status === 'approved' ? 'Identité vérifiée' : 'Vérification refusée',
        body: readText(r, 'reviewNote'),
        date: timeOf(r, 'updated', 'created'),
        refId: r.id,
      },
    ];
  });
}

// A source that fails is left out of the feed; the others still come.
const orNothing = (read: Promise<NotificationItem[]>) => read.catch((): NotificationItem[] => []);

export class NotificationService {
  /**
   * The feed: at most 50 entries, newest first, from four reads made at once
   * (the 20 newest messages received, the 50 newest of each other source).
   * A read that fails leaves its entries out, silently. Empty, asking
   * nothing, while signed out.
   */
  async fetch(): Promise<NotificationItem[]> {
    const me = currentUser.getCurrentuserId();
    const [recipient, owner, tenant, user] = ['recipient', 'owner', 'tenant', 'user'].map((f) => idEquals(f, me));
    if (!recipient || !owner || !tenant || !user) return [];
    const parts = await Promise.all([
      orNothing(messages(recipient)),
      orNothing(visitsReceived(owner)),
      orNothing(visitAnswers(tenant)),
      orNothing(identityResults(user)),
    ]);
    return parts
      .flat()
      .sort((a, b) => b.date.getTime() - a.date.getTime())
      .slice(0, kFeedSize);
  }

  /** The time stored by `markAllSeen`, or null when none is stored or it does not read. */
  async lastSeen(): Promise<Date | null> {
    return parseTime((await preferences().get(kNotifSeenKey)) ?? '');
  }

  /**
   * Stores the time up to which the feed was seen: the newest entry shown
   * (a server time, so a phone whose clock runs behind still counts it
   * seen), or now when none is given. Rejects when the store fails.
   */
  markAllSeen(upTo: Date = new Date()): Promise<void> {
    return preferences().set(kNotifSeenKey, upTo.toISOString());
  }

  /**
   * The number of feed entries newer than the stored seen time (all of them
   * when none is stored), counted when a listener comes and again 45 s after
   * each count ends; 0 for a pass that fails. Ends when the listener cancels.
   */
  unreadCountStream(): Stream<number> {
    return {
      listen: (onData) => {
        let open = true;
        let timer: ReturnType<typeof setTimeout> | null = null;
        const pass = async () => {
          let count = 0;
          try {
            const feed = await this.fetch();
            const seen = await this.lastSeen();
            count = seen === null ? feed.length : feed.filter((item) => item.date.getTime() > seen.getTime()).length;
          } catch {
            // A failed pass counts 0; the next one tries again.
          }
          if (!open) return;
          onData(count);
          timer = setTimeout(() => void pass(), kRecountMs);
        };
        void pass();
        return async () => {
          open = false;
          if (timer !== null) clearTimeout(timer);
        };
      },
    };
  }
}
