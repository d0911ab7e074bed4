/*
 * Exercises the wrapper that holds analytics and crash sends back until a frame is painted. The
 * helper puts it over console sinks that record their arguments, and collects the paint callbacks
 * so that a test decides when a frame happens. Each test sends first, checks that nothing went
 * out, then releases the batch by a paint or by the timer. The last test builds its own sinks,
 * because it needs some that fail.
 */
import { createConsoleSinks } from './consoleSinks';
import { sentAfterPaint } from './sentAfterPaint';

/** The sinks over a printing one, with the paint in the test's hand. */
function heldSinks() {
  const printed: unknown[][] = [];
  const paints: (() => void)[] = [];
  const sinks = sentAfterPaint(
    createConsoleSinks((...args) => {
      printed.push(args);
    }),
    (run) => {
      paints.push(run);
      return () => paints.splice(paints.indexOf(run), 1);
    },
  );
  // Emptying the list before running it means a callback registered during a run waits for the
  // next paint.
  const paint = () => paints.splice(0).forEach((run) => run());
  return { sinks, printed, paint };
}

describe('telemetry sent after the next paint', () => {
  afterEach(() => jest.useRealTimers());

  it('holds every send until the frame is painted, then sends them in order', async () => {
    const { sinks, printed, paint } = heldSinks();
    const init = sinks.product.init('token-1234', { trackAutomaticEvents: false });
    sinks.product.track('login_page_view', { a: '1' });
    sinks.events.track('login_page_view', { a: '1' });
    const logged = sinks.app.logEvent('login_page_view', { payload: {}, userId: undefined });
    expect(printed).toEqual([]);

    paint();
    await expect(Promise.all([init, logged])).resolves.toEqual([undefined, undefined]);
    expect(printed.map((line) => line[0])).toEqual([
      '[product analytics] init',
      '[product analytics]',
      '[event analytics]',
      '[app analytics]',
    ]);

    // A send after that paint waits for the next one.
    void sinks.crash.setUserId('uid-1');
    expect(printed).toHaveLength(4);
    paint();
    // No await is needed: the wrapper calls the sink inside a Promise executor, which runs
    // synchronously during the paint.
    expect(printed[4]).toEqual(['[crash reports] user', 'uid-1']);
  });

  it('sends without a paint after a while (a tab in the background paints nothing)', () => {
    jest.useFakeTimers();
    const { sinks, printed } = heldSinks();
    sinks.events.track('logout', {});
    // No paint is triggered here, so only the 250 ms limit can release the send: still held at
    // 249, sent at 250.
    jest.advanceTimersByTime(249);
    expect(printed).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(printed).toEqual([['[event analytics]', 'logout', {}]]);
  });

  it('passes on a failed send to its caller and still sends the others', async () => {
    const failing = createConsoleSinks(() => {});
    failing.crash.setAttributes = () => Promise.reject(new Error('refused'));
    const tracked: string[] = [];
    failing.events.track = (name) => {
      if (name === 'bad') throw new Error('broken');
      tracked.push(name);
    };
    let paint = () => {};
    const sinks = sentAfterPaint(failing, (run) => {
      // One variable is enough, since only the first send of a batch asks for a paint; the two
      // after it join the same list.
      paint = run;
      return () => {};
    });
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const attributes = sinks.crash.setAttributes({ a: 'b' });
    sinks.events.track('bad', {});
    sinks.events.track('good', {});
    paint();
    await expect(attributes).rejects.toThrow('refused');
    expect(tracked).toEqual(['good']);
    log.mockRestore();
  });
});
