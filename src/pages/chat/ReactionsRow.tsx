// The reaction chips under a bubble: one per emoji with its count, mine highlighted.
import { useState } from 'react';
import {
  kOnSecondaryContainer,
  kOnSurfaceVariant,
  kOutlineVariant,
  kSecondary,
  kSecondaryContainer,
  kSurfaceContainer,
} from '../../Colors';
import { Pressable } from '../../common/Pressable';
import { withOpacity } from './chatStyles';

interface Props {
  counts: ReadonlyMap<string, number>;
  /** The signed-in user's emoji on the message, or null. */
  mine: string | null;
  onTap: (emoji: string) => void;
  /** Whether the chips shown at first pop in too (a row drawn again by scrolling shows them at once). */
  popAtFirst: boolean;
}

export function ReactionsRow({ counts, mine, onTap, popAtFirst }: Props) {
  // The emoji of the first drawing; chips that come later always pop in.
  const [first] = useState<ReadonlySet<string>>(() => new Set(counts.keys()));
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4, padding: '3px 4px 0' }}>
      {[...counts].map(([emoji, count]) => {
        const isMine = emoji === mine;
        const pops = popAtFirst || !first.has(emoji);
        return (
          <Pressable key={emoji} scale={0.9} onTap={() => onTap(emoji)}>
            <button
              type="button"
              data-testid="reaction-chip"
              data-mine={isMine || undefined}
              aria-label={count > 1 ? `${emoji} ${count}` : emoji}
              aria-pressed={isMine}
              className={pops ? 'chat-pop' : undefined}
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: 3,
                padding: '2px 8px',
                borderRadius: 999,
                font: 'inherit',
                fontSize: 13,
                cursor: 'pointer',
                background: isMine ? kSecondaryContainer : kSurfaceContainer,
                border: isMine ? `1.3px solid ${kSecondary}` : `1px solid ${withOpacity(kOutlineVariant, 60)}`,
              }}
            >
              <span>{emoji}</span>
              {count > 1 && (
                <span style={{ fontWeight: 700, color: isMine ? kOnSecondaryContainer : kOnSurfaceVariant }}>
                  {count}
                </span>
              )}
            </button>
          </Pressable>
        );
      })}
    </div>
  );
}
