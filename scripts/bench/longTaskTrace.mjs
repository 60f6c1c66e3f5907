// What the long tasks of a Chromium trace are made of: for each main-thread task over 50 ms, the
// time spent in each kind of work (script by what started it, style, layout, paint, garbage
// collection, …), summed over all long tasks, and the script functions that the sampling profiler
// saw most often inside them. Used by the feed bench with BENCH_FEED_TRACE=1.

/** The trace categories these summaries need. */
export const traceCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-v8.cpu_profiler',
  'v8',
  'v8.execute',
  'blink',
  // The phases of a collection's pause: V8's own heap, and the page's objects (elements, their
  // styles and observers), whose weak references are cleared in the same pause.
  'disabled-by-default-v8.gc',
  'cppgc',
  'disabled-by-default-cppgc',
];

/** A phase of a garbage collection (V8's own heap or the page's objects). */
const isGcPhase = (name) =>
  name.startsWith('V8.GC_') || name.startsWith('CppGC.') || name.startsWith('BlinkGC.');

const LONG_US = 50_000;

/**
 * The events these summaries read, from a trace file as Chromium writes it (one event a line),
 * without holding the whole file: a long scroll's trace is larger than a string may be.
 */
export async function readTraceEvents(file) {
  const { createReadStream } = await import('node:fs');
  const { createInterface } = await import('node:readline');
  const wanted = (name) =>
    name === 'RunTask' ||
    name === 'ThreadControllerImpl::RunTask' ||
    name === 'Profile' ||
    name === 'ProfileChunk' ||
    name === 'thread_name' ||
    isGcPhase(name) ||
    KINDS[name] !== undefined;
  const events = [];
  for await (const raw of createInterface({ input: createReadStream(file) })) {
    const line = raw.replace(/^[[,\s]+|[\],\s]+$/g, '');
    const name = /"name":"([^"]*)","ph"/.exec(line)?.[1];
    if (!line.startsWith('{') || !name || !wanted(name)) continue;
    try {
      events.push(JSON.parse(line));
    } catch {
      // The file's own opening and closing lines.
    }
  }
  return events;
}

// Events that stand for one kind of work; a nested one's own time is taken out of its parent.
const KINDS = {
  FunctionCall: 'script',
  EvaluateScript: 'script',
  'v8.callFunction': 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  EventDispatch: 'script',
  'V8.Execute': 'script',
  UpdateLayoutTree: 'style',
  RecalculateStyles: 'style',
  Layout: 'layout',
  PrePaint: 'pre-paint',
  Paint: 'paint',
  PaintImage: 'paint',
  RasterTask: 'paint',
  Layerize: 'layerize',
  UpdateLayer: 'layerize',
  Commit: 'commit',
  MinorGC: 'gc',
  MajorGC: 'gc',
  'V8.GC_SCAVENGER': 'gc',
  'V8.GCFinalizeMC': 'gc',
  'BlinkGC.AtomicPhase': 'gc',
  ParseHTML: 'parse',
  'v8.compile': 'compile',
  'V8.CompileCode': 'compile',
  'V8.ParseFunction': 'compile',
  ImageDecodeTask: 'image decode',
  'Decode Image': 'image decode',
  HitTest: 'hit test',
  ScrollLayer: 'scroll',
  IntersectionObserverController: 'observers',
  'ResizeObserverController::DeliverObservations': 'observers',
};

/** What started a task: the event type, the timer, the frame callback, … */
function triggerOf(children) {
  for (const event of children) {
    if (event.name === 'EventDispatch') return `event ${event.args?.data?.type ?? '?'}`;
    if (event.name === 'TimerFire') return 'timer';
    if (event.name === 'FireAnimationFrame') return 'animation frame';
    if (event.name === 'FunctionCall') return 'script (message, promise, observer)';
    if (event.name === 'ParseHTML') return 'parse';
    if (KINDS[event.name] === 'style' || KINDS[event.name] === 'layout') return 'rendering';
    if (KINDS[event.name] === 'gc') return 'gc';
  }
  return 'other';
}

/**
 * Summarises the long tasks in `events` (a trace's `traceEvents`) that start at or after
 * `fromUs` (trace clock). Returns text lines to print.
 */
export function longTaskSummary(events, fromUs = 0) {
  const main = new Set();
  for (const e of events) {
    if (e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      main.add(`${e.pid}:${e.tid}`);
  }
  const onMain = events.filter(
    (e) => main.has(`${e.pid}:${e.tid}`) && e.ph === 'X' && typeof e.dur === 'number',
  );
  onMain.sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const tasks = onMain.filter(
    (e) => (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') && e.ts >= fromUs,
  );
  const long = [];
  for (const task of tasks) {
    if (task.dur <= LONG_US) continue;
    if (long.length && task.ts < long[long.length - 1].ts + long[long.length - 1].dur) continue;
    long.push(task);
  }
  const kinds = new Map();
  const triggers = new Map();
  const add = (map, key, us) => map.set(key, (map.get(key) ?? 0) + us);
  let cursor = 0;
  for (const task of long) {
    const end = task.ts + task.dur;
    while (cursor < onMain.length && onMain[cursor].ts < task.ts) cursor += 1;
    const inside = [];
    for (let i = cursor; i < onMain.length && onMain[i].ts < end; i++) {
      if (onMain[i] !== task && KINDS[onMain[i].name]) inside.push(onMain[i]);
    }
    add(triggers, triggerOf(inside), 1);
    // Own time per kind: an event's time minus that of the kinds nested in it.
    const stack = [];
    let covered = 0;
    const close = (until) => {
      while (stack.length && stack[stack.length - 1].end <= until) {
        const done = stack.pop();
        add(kinds, done.kind, done.own);
        if (!stack.length) covered += done.end - done.start;
      }
    };
    for (const e of inside) {
      close(e.ts);
      const kind = KINDS[e.name];
      const parent = stack[stack.length - 1];
      const start = e.ts;
      const stop = Math.min(e.ts + e.dur, parent ? parent.end : end);
      if (parent) parent.own -= stop - start;
      stack.push({ kind, start, end: stop, own: stop - start });
    }
    close(Infinity);
    add(kinds, 'other (task overhead, unlabelled)', task.dur - covered);
  }
  const total = long.reduce((sum, t) => sum + t.dur, 0);
  const ms = (us) => `${(us / 1000).toFixed(0)} ms`;
  const pct = (us) => `${((100 * us) / Math.max(1, total)).toFixed(0)} %`;
  const lines = [`${long.length} long tasks in the trace, ${ms(total)} in all`];
  lines.push('  by what started them:');
  for (const [k, n] of [...triggers].sort((a, b) => b[1] - a[1])) lines.push(`    ${n}\t${k}`);
  lines.push('  time by kind of work:');
  for (const [k, us] of [...kinds].sort((a, b) => b[1] - a[1]))
    lines.push(`    ${ms(us)}\t${pct(us)}\t${k}`);
  lines.push(...collectionSummary(onMain, tasks[0]?.ts ?? fromUs));
  lines.push(...profileSummary(events, long, main));
  return lines;
}

/** The garbage collections on the main thread, young and full, and their pauses. */
function collectionSummary(onMain, fromUs) {
  const lines = ['  garbage collections on the main thread:'];
  for (const [name, label] of [
    ['MinorGC', 'young generation'],
    ['MajorGC', 'full (the pause that ends a marking)'],
  ]) {
    const pauses = onMain.filter((e) => e.name === name && e.ts >= fromUs).map((e) => e.dur);
    const longest = pauses.length ? Math.max(...pauses) : 0;
    const sum = pauses.reduce((a, b) => a + b, 0);
    lines.push(
      `    ${pauses.length}\t${label}, ${(sum / 1000).toFixed(0)} ms in all, ` +
        `longest ${(longest / 1000).toFixed(0)} ms`,
    );
  }
  // What the full pauses over 20 ms were made of, phase by phase (phases nest: a phase's time
  // includes its own phases').
  const full = onMain.filter((e) => e.name === 'MajorGC' && e.ts >= fromUs && e.dur > 20_000);
  if (!full.length) return lines;
  const phases = new Map();
  for (const gc of full) {
    for (const e of onMain) {
      if (e.ts >= gc.ts && e.ts < gc.ts + gc.dur && isGcPhase(e.name))
        phases.set(e.name, (phases.get(e.name) ?? 0) + e.dur);
    }
  }
  lines.push(`  the ${full.length} full pauses over 20 ms, by phase (summed):`);
  for (const [name, us] of [...phases].sort((a, b) => b[1] - a[1]).slice(0, 25))
    lines.push(`    ${(us / 1000).toFixed(1)} ms\t${name}`);
  return lines;
}

/** The functions the sampling profiler saw during the long tasks: on top, and anywhere on the stack. */
function profileSummary(events, long, main) {
  const nodes = new Map();
  const samples = [];
  const clocks = new Map();
  for (const e of events) {
    const profile = `${e.pid}:${e.id}`;
    if (e.name === 'Profile') clocks.set(profile, e.args?.data?.startTime ?? 0);
    if (e.name !== 'ProfileChunk' || ![...main].some((t) => t.startsWith(`${e.pid}:`))) continue;
    const data = e.args?.data;
    for (const node of data?.cpuProfile?.nodes ?? []) nodes.set(`${profile}:${node.id}`, node);
    const ids = data?.cpuProfile?.samples ?? [];
    const deltas = data?.timeDeltas ?? [];
    let clock = clocks.get(profile) ?? 0;
    for (let i = 0; i < ids.length; i++) {
      clock += deltas[i] ?? 0;
      samples.push({ profile, id: ids[i], ts: clock });
    }
    clocks.set(profile, clock);
  }
  if (!samples.length) return [];
  const starts = long.map((t) => t.ts);
  const inLong = (ts) => {
    let lo = 0;
    let hi = starts.length - 1;
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      if (starts[mid] > ts) hi = mid - 1;
      else lo = mid + 1;
    }
    return hi >= 0 && ts < long[hi].ts + long[hi].dur;
  };
  const name = (frame) => {
    const file = frame.url ? frame.url.split('/').pop().split('?')[0] : '';
    const where = file ? ` ${file}:${frame.lineNumber + 1}:${frame.columnNumber + 1}` : '';
    return `${frame.functionName || '(anonymous)'}${where}`;
  };
  const top = new Map();
  const anywhere = new Map();
  let counted = 0;
  for (const s of samples) {
    if (!inLong(s.ts)) continue;
    let node = nodes.get(`${s.profile}:${s.id}`);
    if (!node) continue;
    counted += 1;
    const key = name(node.callFrame);
    top.set(key, (top.get(key) ?? 0) + 1);
    const seen = new Set();
    for (let depth = 0; node && depth < 200; depth++) {
      const k = name(node.callFrame);
      if (!seen.has(k)) {
        seen.add(k);
        anywhere.set(k, (anywhere.get(k) ?? 0) + 1);
      }
      node = node.parent === undefined ? undefined : nodes.get(`${s.profile}:${node.parent}`);
    }
  }
  const list = (title, map, n) => [
    `  ${title} (${counted} samples in long tasks):`,
    ...[...map]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([k, c]) => `    ${((100 * c) / Math.max(1, counted)).toFixed(1)} %\t${k}`),
  ];
  return [...list('on top of the stack', top, 25), ...list('anywhere on the stack', anywhere, 40)];
}
