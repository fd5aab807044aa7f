/** A day's label in a capsule, centred across the list (drawn by the chat's stylesheet). */
export function DayPill({ label }: { label: string }) {
  return (
    <div className="chat-day">
      <span data-testid="day-pill">{label}</span>
    </div>
  );
}
