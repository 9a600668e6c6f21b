import type { CDPSession } from 'playwright-core';

/** Frames that had something new to show while a trace ran, and how many of them did not reach the screen in time. */
export interface FrameCount {
  expected: number;
  dropped: number;
}

export const droppedShare = ({ expected, dropped }: FrameCount): number => (expected === 0 ? 0 : (100 * dropped) / expected);

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  args?: {
    frame_reporter?: { state?: string; affects_smoothness?: boolean };
    name?: string;
  };
}

async function readStream(cdp: CDPSession, handle: string): Promise<string> {
  let text = '';
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString('utf8') : chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle });
  return text;
}

/**
 * Counts frames as the compositor reported them (its frame reporter, the source of Chromium's
 * own dropped-frame figures), so a compositor animation or scroll is judged by what reaches the
 * screen, not by when the busy main thread gets to run requestAnimationFrame. A frame that only
 * lacked a main-thread update counts as dropped when that update would have moved something.
 */
async function endTrace(cdp: CDPSession): Promise<TraceEvent[]> {
  const complete = new Promise<{ stream?: string }>((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  const { stream } = await complete;
  if (!stream) throw new Error('the trace came back without a stream');
  return (JSON.parse(await readStream(cdp, stream)) as { traceEvents: TraceEvent[] }).traceEvents;
}

export async function countFrames(cdp: CDPSession, during: () => Promise<void>): Promise<FrameCount> {
  await cdp.send('Tracing.start', { transferMode: 'ReturnAsStream', traceConfig: { includedCategories: ['cc', 'benchmark', 'devtools.timeline'] } });
  try {
    await during();
  } catch (error) {
    await endTrace(cdp).catch(() => undefined);
    throw error;
  }
  const events = await endTrace(cdp);
  // The page's renderer: the browser and GPU processes report frames of their own.
  const renderers = new Set(events.filter((event) => event.name === 'process_name' && event.args?.name === 'Renderer').map((event) => event.pid));
  const count = { expected: 0, dropped: 0 };
  for (const event of events) {
    if (event.name !== 'PipelineReporter' || event.ph !== 'b' || !renderers.has(event.pid)) continue;
    const reporter = event.args?.frame_reporter;
    if (reporter?.state === 'STATE_PRESENTED_ALL') count.expected += 1;
    else if (reporter?.state === 'STATE_PRESENTED_PARTIAL') {
      count.expected += 1;
      if (reporter.affects_smoothness) count.dropped += 1;
    } else if (reporter?.state === 'STATE_DROPPED') {
      count.expected += 1;
      count.dropped += 1;
    }
  }
  if (count.expected === 0) throw new Error('the trace shows no frames of the page');
  return count;
}
