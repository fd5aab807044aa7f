// Three dots whose pulse runs from the left one to the right one, every 1100 ms
// (the `splash-dot-pulse` keyframes of the splash's sheet).
import { kSecondary } from '../../Colors';

const kLoopMs = 1100;

export function PulseDots() {
  return (
    <div aria-hidden style={{ display: 'flex', justifyContent: 'center' }}>
      {[0, 1, 2].map((i) => (
        <div
          key={i}
          style={{
            width: 8,
            height: 8,
            margin: '0 4px',
            borderRadius: '50%',
            backgroundColor: kSecondary,
            // Dot i runs 0.18 of the loop ahead of the first.
            animation: `splash-dot-pulse ${kLoopMs}ms linear infinite`,
            animationDelay: `${-0.18 * i * kLoopMs}ms`,
          }}
        />
      ))}
    </div>
  );
}
