/*
 * Feeds EventStreamParser hand-cut text and checks the events it emits, so chunk borders can be
 * tested without a network.
 */
import { EventStreamParser, type StreamEvent } from './event_stream';

describe('EventStreamParser', () => {
  it.each([
    ['whole events', ['event: snapshot\ndata: {"a":1}\n\n', 'data: two\n\n']],
    ['events cut mid-line', ['event: snap', 'shot\ndata: {"a"', ':1}\n', '\ndata: t', 'wo\n\n']],
    [
      '"\\r\\n" breaks cut between "\\r" and "\\n"',
      ['event: snapshot\r', '\ndata: {"a":1}\r\n\r', '\ndata: two\r\n\r\n'],
    ],
  ])('hands out the same events from %s', (_name, chunks) => {
    const events: StreamEvent[] = [];
    const parser = new EventStreamParser((event) => events.push(event));
    // Each row spells the same two events, so where the text is cut must not matter. The second
    // has no event line and falls back to 'message'.
    for (const chunk of chunks) parser.push(chunk);
    expect(events).toEqual([
      { event: 'snapshot', data: '{"a":1}' },
      { event: 'message', data: 'two' },
    ]);
  });

  it('skips comments and joins a multi-line data field', () => {
    const events: StreamEvent[] = [];
    const parser = new EventStreamParser((event) => events.push(event));
    // The blank lines after the comments end events that have no data, and those are not handed
    // out.
    parser.push(': open\n\n: beat\n\ndata: line one\ndata: line two\n\n');
    expect(events).toEqual([{ event: 'message', data: 'line one\nline two' }]);
  });
});
