/* global Buffer, __dirname */
// Writes alert-chime.wav: a short two-note sine chime (16-bit mono PCM), generated here so the
// app ships no third-party audio. Run: node assets/sounds/make-alert-chime.js
const fs = require('node:fs');
const path = require('node:path');

const RATE = 22050;
const NOTES = [
  { hz: 1046.5, ms: 90 },
  { hz: 1568.0, ms: 160 },
];

const samples = [];
for (const { hz, ms } of NOTES) {
  const n = Math.round((RATE * ms) / 1000);
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    // Quick attack, exponential decay: a bell-like tick without clicks at the edges.
    const attack = Math.min(1, i / (RATE * 0.004));
    const decay = Math.exp((-4 * i) / n);
    const release = Math.min(1, (n - i) / (RATE * 0.006));
    samples.push(0.6 * attack * decay * release * Math.sin(2 * Math.PI * hz * t));
  }
}

const data = Buffer.alloc(samples.length * 2);
samples.forEach((s, i) => data.writeInt16LE(Math.round(s * 32767), i * 2));

const header = Buffer.alloc(44);
header.write('RIFF', 0);
header.writeUInt32LE(36 + data.length, 4);
header.write('WAVE', 8);
header.write('fmt ', 12);
header.writeUInt32LE(16, 16);
header.writeUInt16LE(1, 20); // PCM
header.writeUInt16LE(1, 22); // mono
header.writeUInt32LE(RATE, 24);
header.writeUInt32LE(RATE * 2, 28);
header.writeUInt16LE(2, 32);
header.writeUInt16LE(16, 34);
header.write('data', 36);
header.writeUInt32LE(data.length, 40);

fs.writeFileSync(path.join(__dirname, 'alert-chime.wav'), Buffer.concat([header, data]));
