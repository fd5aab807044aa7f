import { kOnSurfaceVariant, kSurfaceContainer } from '../../Colors';

/** A day's label in a capsule, centred across the list. */
export function DayPill({ label }: { label: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', width: '100%', padding: '10px 0 6px' }}>
      <span
        data-testid="day-pill"
        style={{
          padding: '4px 12px',
          borderRadius: 999,
          background: kSurfaceContainer,
          color: kOnSurfaceVariant,
          fontSize: 12,
          fontWeight: 700,
        }}
      >
        {label}
      </span>
    </div>
  );
}
