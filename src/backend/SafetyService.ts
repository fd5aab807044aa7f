// Blocking and reporting. The service holds no state: every operation reads
// the signed-in user from the auth store when it runs, so each caller makes
// its own instance. "blocks" has one record per (blocker, blocked) pair; the
// backend refuses messages, conversations and visits across a block in
// either direction. "reports" are written only (moderation happens outside
// the app).
import { LiveQuery, type LiveSource } from '../lib/LiveQuery';
import { logDebug } from '../lib/logger';
import { streamOf, type Cancel, type Stream } from '../lib/stream';
import { Block } from '../metiers/Block';
import { BlockState } from '../metiers/BlockState';
import { readText } from '../metiers/recordReaders';
import { idEquals, isRecordId } from './filters';
import { pb } from './pocketbase';
import { readAll } from './records';
import { signedInId } from './signedInId';
import { watchCollection } from './watchCollection';

export type ReportTargetType = 'user' | 'listing';

export interface ReportInput {
  /** As typed; stored trimmed. */
  details: string;
  /** One of the five reasons, always the French label. */
  reason: string;
  targetId: string;
  targetName: string;
  targetType: ReportTargetType;
}

const noWatch: Cancel = async () => undefined;

// Every block event may change the answer (both directions are read), so the
// whole collection is watched; the server sends only blocks naming the user.
// Nothing is watched, and so nothing asked, while nobody is signed in.
function watchBlocks(onChange: () => void): Promise<Cancel> {
  return isRecordId(signedInId()) ? watchCollection('blocks', onChange) : Promise.resolve(noWatch);
}

function blockSource<T>(label: string, load: () => Promise<T>): LiveSource<T> {
  return { label, load, subscribe: watchBlocks };
}

export class SafetyService {
  /**
   * Blocks `otherId`, keeping `blockedName` for the blocked-users list.
   * False, sending nothing, when signed out, for an id that is not a record
   * id, or for oneself. When the server refuses (a block that already
   * exists, say) it logs "Erreur blockUser : " and answers whether my block
   * of that user is stored.
   */
  async blockUser(otherId: string, blockedName: string): Promise<boolean> {
    const me = signedInId();
    if (!isRecordId(me) || !isRecordId(otherId) || me === otherId) return false;
    try {
      await pb.collection('blocks').create({ blocker: me, blocked: otherId, blockedName });
      return true;
    } catch (e: unknown) {
      logDebug('Erreur blockUser : ', e);
      return (await this._myBlockId(otherId)) !== null;
    }
  }

  /** Deletes my block of `otherId`. False when there is none; false after logging "Erreur unblockUser : ". */
  async unblockUser(otherId: string): Promise<boolean> {
    const id = await this._myBlockId(otherId);
    if (id === null) return false;
    try {
      await pb.collection('blocks').delete(id);
      return true;
    } catch (e: unknown) {
      logDebug('Erreur unblockUser : ', e);
      return false;
    }
  }

  /** The record id of my block of `otherId`, or null (also when it cannot be read). */
  private async _myBlockId(otherId: string): Promise<string | null> {
    const byMe = idEquals('blocker', signedInId());
    const ofOther = idEquals('blocked', otherId);
    if (!byMe || !ofOther) return null;
    try {
      const page = await pb
        .collection('blocks')
        .getList(1, 1, { filter: `${byMe} && ${ofOther}`, fields: 'id', skipTotal: true });
      return page.items[0]?.id ?? null;
    } catch {
      return null;
    }
  }

  /**
   * Whether I blocked `otherId` and whether they blocked me, live: computed
   * on listen and again on every realtime event of "blocks". Shared: a
   * listener joining later gets the last state at once. Both flags false,
   * asking nothing, while signed out or for an id that is not a record id.
   * A failed read sends nothing: the last state stays.
   */
  streamBlockState(otherId: string): Stream<BlockState> {
    if (!isRecordId(otherId)) return streamOf(BlockState.none);
    const live = LiveQuery.shared(
      blockSource('streamBlockState', async () => {
        const me = signedInId();
        const meBlocker = idEquals('blocker', me);
        const meBlocked = idEquals('blocked', me);
        const otherBlocker = idEquals('blocker', otherId);
        const otherBlocked = idEquals('blocked', otherId);
        if (!meBlocker || !meBlocked || !otherBlocker || !otherBlocked || me === otherId) return BlockState.none;
        const records = await readAll('blocks', {
          filter: `(${meBlocker} && ${otherBlocked}) || (${otherBlocker} && ${meBlocked})`,
          fields: 'blocker,blocked',
        });
        return new BlockState({
          iBlocked: records.some((r) => readText(r, 'blocker') === me),
          blockedMe: records.some((r) => readText(r, 'blocked') === me),
        });
      }),
    );
    return { listen: (onData) => live.listen(onData, () => undefined) };
  }

  /**
   * The users I blocked, newest block first, live: read on listen and again
   * on every realtime event of "blocks". Shared, like the block state. Empty,
   * asking nothing, while signed out. Only a failed first read reaches the
   * listeners, as an error; later failures keep the last list.
   */
  streamBlockedUsers(): Stream<Block[]> {
    return LiveQuery.shared(
      blockSource('streamBlockedUsers', async () => {
        const byMe = idEquals('blocker', signedInId());
        if (!byMe) return [];
        const records = await readAll('blocks', { filter: byMe, sort: '-created' });
        return records.map(Block.fromRecord);
      }),
    );
  }

  /**
   * Stores an open report by the signed-in user. Resolves to true once
   * stored; false, sending nothing, when signed out or when the target is
   * not a record id; false after logging "Erreur report : " when the server
   * refuses.
   */
  async report({ details, reason, targetId, targetName, targetType }: ReportInput): Promise<boolean> {
    const me = signedInId();
    if (!isRecordId(me) || !isRecordId(targetId)) return false;
    try {
      await pb.collection('reports').create({
        reporter: me,
        targetType,
        targetId,
        targetName,
        reason,
        details: details.trim(),
        status: 'open',
      });
      return true;
    } catch (e: unknown) {
      logDebug('Erreur report : ', e);
      return false;
    }
  }
}
