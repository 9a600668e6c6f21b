import type { CDPSession } from 'playwright-core';

/**
 * One frame as the compositor's frame reporter saw it (the source of Chromium's own
 * dropped-frame figures), so what reaches the screen is judged, not when a busy main thread
 * gets to run requestAnimationFrame.
 */
export interface Frame {
  /** Trace microseconds. */
  at: number;
  state: 'presented' | 'partial' | 'dropped';
  /** A compositor animation was running in it. */
  compositorAnimation: boolean;
  /** Its missing main-thread part would have moved something (a partial frame only). */
  affectsSmoothness: boolean;
}

const percent = (part: number, whole: number) => (whole === 0 ? 0 : (100 * part) / whole);

/** Of frames that had something to show: those lost, or shown without the main thread's part when that part moved something (rows of a scrolled list still missing). */
export function droppedWhileScrolling(frames: readonly Frame[]): number {
  return percent(
    frames.filter((frame) => frame.state === 'dropped' || (frame.state === 'partial' && frame.affectsSmoothness))
      .length,
    frames.length,
  );
}

/**
 * Of the frames from the first to the last one of a compositor animation: those lost. A frame
 * that showed the animation but lacked a main-thread part is not lost to it; anything else
 * moving on the main thread at that time is not what this judges.
 */
export function droppedDuringAnimation(frames: readonly Frame[]): number {
  const animated = frames.filter((frame) => frame.compositorAnimation);
  if (animated.length === 0) throw new Error('no frame of the trace ran a compositor animation');
  const during = frames.filter((frame) => frame.at >= animated[0].at && frame.at <= animated[animated.length - 1].at);
  return percent(during.filter((frame) => frame.state === 'dropped').length, during.length);
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  ts: number;
  args?: {
    frame_reporter?: { state?: string; affects_smoothness?: boolean; has_compositor_animation?: boolean };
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

async function endTrace(cdp: CDPSession): Promise<TraceEvent[]> {
  const complete = new Promise<{ stream?: string }>((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  const { stream } = await complete;
  if (!stream) throw new Error('the trace came back without a stream');
  return (JSON.parse(await readStream(cdp, stream)) as { traceEvents: TraceEvent[] }).traceEvents;
}

const states: Record<string, Frame['state']> = {
  STATE_PRESENTED_ALL: 'presented',
  STATE_PRESENTED_PARTIAL: 'partial',
  STATE_DROPPED: 'dropped',
};

/** The page's frames that had something new to show while `during` ran, in order. */
export async function traceFrames(cdp: CDPSession, during: () => Promise<void>): Promise<Frame[]> {
  await cdp.send('Tracing.start', {
    transferMode: 'ReturnAsStream',
    traceConfig: { includedCategories: ['cc', 'benchmark', 'devtools.timeline'] },
  });
  try {
    await during();
  } catch (error) {
    await endTrace(cdp).catch(() => undefined);
    throw error;
  }
  const events = await endTrace(cdp);
  // The page's renderer: the browser and GPU processes report frames of their own.
  const renderers = new Set(
    events
      .filter((event) => event.name === 'process_name' && event.args?.name === 'Renderer')
      .map((event) => event.pid),
  );
  const frames: Frame[] = [];
  for (const event of events) {
    const reporter = event.args?.frame_reporter;
    const state = states[reporter?.state ?? ''];
    if (event.name !== 'PipelineReporter' || event.ph !== 'b' || !renderers.has(event.pid) || !state) continue;
    frames.push({
      at: event.ts,
      state,
      compositorAnimation: reporter?.has_compositor_animation === true,
      affectsSmoothness: reporter?.affects_smoothness === true,
    });
  }
  if (frames.length === 0) throw new Error('the trace shows no frames of the page');
  return frames.sort((a, b) => a.at - b.at);
}
