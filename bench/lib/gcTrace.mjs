// Opt-in tracing of the page's garbage collections over a benchmark's window,
// so that a long frame with little script or rendering in it can be matched to
// a collection: what started it, whether it reduced memory, the heap before and
// after, its pause, and the part of the pause spent compacting Blink's heap.
const kCategories = ['v8', 'v8.gc', 'disabled-by-default-v8.gc', 'cppgc'];

/** Starts tracing `page`; the function it gives stops and returns one line per full collection. */
export async function traceCollections(browser, page) {
  await browser.startTracing(page, { categories: kCategories });
  return async () => describeCollections(JSON.parse((await browser.stopTracing()).toString()));
}

const mb = (bytes) => (bytes / 1e6).toFixed(1);

function describeCollections(trace) {
  const events = (Array.isArray(trace) ? trace : trace.traceEvents).filter((e) => e.ts);
  events.sort((a, b) => a.ts - b.ts);
  const starts = events.filter((e) => e.name === 'V8.GCIncrementalMarkingStart');
  const compactions = events.filter((e) => e.name === 'CppGC.AtomicCompact');
  const lines = [];
  for (const e of events) {
    if (e.name !== 'V8.GCTraceGCNVP') continue;
    const gc = JSON.parse(e.args.value);
    if (gc.gc !== 'mc') continue;
    const from = e.ts - gc.pause * 1000;
    const started = starts.filter((s) => s.ts < from).at(-1)?.args?.value?.gc_reason;
    const compacting = compactions
      .filter((c) => c.ts >= from && c.ts <= e.ts)
      .reduce((sum, c) => sum + (c.dur ?? 0) / 1000, 0);
    lines.push(
      `${gc.reason}${gc.is_incremental && started ? ` (marking started by ${started})` : ''}` +
        `${gc.reduce_memory ? ', reducing memory' : ''}: pause ${gc.pause.toFixed(0)} ms` +
        ` (Blink heap compaction ${compacting.toFixed(0)} ms), V8 heap ${mb(gc.start_object_size)} → ${mb(gc.end_object_size)} MB,` +
        ` V8 and Blink ${mb(gc.start_global_consumed_size)} → ${mb(gc.end_global_consumed_size)} MB`,
    );
  }
  return lines;
}
