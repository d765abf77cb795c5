/*
 * Checks that repeated alert beeps share one audio context and that a beep's nodes are
 * disconnected once it ends. A fake context takes the global constructor's place and records
 * itself and its nodes; the test fires the end callbacks by hand, as no sound plays.
 */
import { WebAlertFeedback } from './alert-feedback.web';

// A stand-in Web Audio graph that keeps what is connected to what.
class FakeNode {
  outputs = new Set<FakeNode>();
  onended: (() => void) | null = null;
  frequency = { setValueAtTime: jest.fn() };
  gain = { setValueAtTime: jest.fn(), exponentialRampToValueAtTime: jest.fn() };
  type = '';
  /**
   * Returns the target so that osc.connect(gain).connect(destination) can chain.
   */
  connect(node: FakeNode) {
    this.outputs.add(node);
    return node;
  }
  disconnect() {
    this.outputs.clear();
  }
  start = jest.fn();
  stop = jest.fn();
}

class FakeContext {
  static made: FakeContext[] = [];
  state = 'running';
  currentTime = 0;
  destination = new FakeNode();
  nodes: FakeNode[] = [];
  constructor() {
    FakeContext.made.push(this);
  }
  createOscillator() {
    const n = new FakeNode();
    this.nodes.push(n);
    return n;
  }
  createGain() {
    // Gains join the same list as oscillators, so three beeps leave 3 x 2 = 6 nodes.
    return this.createOscillator();
  }
  resume = jest.fn(async () => {});
}

describe('WebAlertFeedback', () => {
  const g = globalThis as { AudioContext?: unknown };
  const saved = g.AudioContext;
  beforeEach(() => {
    FakeContext.made = [];
    g.AudioContext = FakeContext;
  });
  afterAll(() => {
    g.AudioContext = saved;
  });

  it('plays each beep in one context and lets its nodes go once it has ended', async () => {
    const feedback = new WebAlertFeedback();
    for (let i = 0; i < 3; i++) await feedback.playAlertSound();
    expect(FakeContext.made).toHaveLength(1);
    const [ctx] = FakeContext.made;
    expect(ctx.nodes).toHaveLength(6);
    expect(ctx.nodes.filter((n) => n.outputs.size > 0)).toHaveLength(6);
    // Only each pair's oscillator has a handler, which disconnects both; a gain's stays null,
    // hence the optional call.
    for (const n of ctx.nodes) n.onended?.();
    expect(ctx.nodes.filter((n) => n.outputs.size > 0)).toHaveLength(0);
  });
});
