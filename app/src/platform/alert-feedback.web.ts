import type { AlertFeedback } from './types';

// Browser stand-ins: a ~150 ms two-step beep through Web Audio and a short vibration where the
// device has one. Neither may ever throw: a page without audio simply stays quiet.

type AudioContextCtor = new () => AudioContext;

function audioContextCtor(): AudioContextCtor | null {
  const g = globalThis as {
    AudioContext?: AudioContextCtor;
    webkitAudioContext?: AudioContextCtor;
  };
  return g.AudioContext ?? g.webkitAudioContext ?? null;
}

export class WebAlertFeedback implements AlertFeedback {
  private context: AudioContext | null = null;

  async playAlertSound(): Promise<void> {
    try {
      const Ctor = audioContextCtor();
      if (!Ctor) return;
      this.context ??= new Ctor();
      const ctx = this.context;
      if (ctx.state === 'suspended') await ctx.resume().catch(() => {});
      const start = ctx.currentTime;
      const osc = ctx.createOscillator();
      const gain = ctx.createGain();
      osc.type = 'sine';
      osc.frequency.setValueAtTime(1046.5, start);
      osc.frequency.setValueAtTime(1568, start + 0.06);
      gain.gain.setValueAtTime(0.0001, start);
      gain.gain.exponentialRampToValueAtTime(0.25, start + 0.01);
      gain.gain.exponentialRampToValueAtTime(0.0001, start + 0.15);
      osc.connect(gain).connect(ctx.destination);
      // A beep's nodes stay in the audio graph, one pair a payment all day, until let go.
      osc.onended = () => {
        osc.disconnect();
        gain.disconnect();
      };
      osc.start(start);
      osc.stop(start + 0.16);
    } catch {
      // no audio on this page
    }
  }

  async mediumImpact(): Promise<void> {
    try {
      (globalThis.navigator as Navigator | undefined)?.vibrate?.(40);
    } catch {
      // vibration blocked or unsupported
    }
  }
}

export function createAlertFeedback(): AlertFeedback {
  return new WebAlertFeedback();
}
