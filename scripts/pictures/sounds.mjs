// Synthesises the two call tones and writes them to assets/sounds/.
// Run: node scripts/pictures/sounds.mjs
// The MP3 needs the `lame` encoder (Debian: apt-get install -y lame); the WAV needs nothing.
//
// Both tones are mixed on a circle (a note that runs past the end wraps to the start),
// so each file loops without a click or a gap.

import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const soundsDir = join(root, 'assets/sounds');
const rate = 22050;

/** Adds `fn(t)` for t in [0, length) seconds starting at `start`, wrapping around. */
function mix(buf, start, length, fn) {
  const n = buf.length;
  const s0 = Math.round(start * rate);
  const count = Math.round(length * rate);
  for (let i = 0; i < count; i++) buf[(s0 + i) % n] += fn(i / rate);
}

function normalise(buf, peakDb) {
  const peak = buf.reduce((m, v) => Math.max(m, Math.abs(v)), 0) || 1;
  const k = 10 ** (peakDb / 20) / peak;
  for (let i = 0; i < buf.length; i++) buf[i] *= k;
}

function wavBytes(buf) {
  const data = Buffer.alloc(buf.length * 2);
  for (let i = 0; i < buf.length; i++) {
    const v = Math.max(-1, Math.min(1, buf[i]));
    data.writeInt16LE(Math.round(v * 32767), i * 2);
  }
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVE', 8);
  head.write('fmt ', 12);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20); // PCM
  head.writeUInt16LE(1, 22); // mono
  head.writeUInt32LE(rate, 24);
  head.writeUInt32LE(rate * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

/**
 * Outgoing-call ring-back: 400 Hz and 450 Hz together, on 0.4 s, off 0.2 s,
 * on 0.4 s, off 2 s, the cadence callers in Nigeria are used to. Two cycles.
 */
function ringBack() {
  const cycle = 3;
  const buf = new Float64Array(cycle * 2 * rate);
  const ramp = 0.012; // soft edges so the bursts do not click
  const burst = (t, len) => {
    const edge = Math.min(1, t / ramp, (len - t) / ramp);
    return edge * (Math.sin(2 * Math.PI * 400 * t) + Math.sin(2 * Math.PI * 450 * t)) * 0.5;
  };
  for (let k = 0; k < 2; k++) {
    mix(buf, k * cycle, 0.4, (t) => burst(t, 0.4));
    mix(buf, k * cycle + 0.6, 0.4, (t) => burst(t, 0.4));
  }
  normalise(buf, -8);
  return buf;
}

/** A soft FM bell: a sine carrier bent by a decaying sine at twice its pitch. */
function bell(freq, amp) {
  return (t) => {
    const attack = Math.min(1, t / 0.006);
    const env = attack * Math.exp(-t / 0.32);
    const index = 1.6 * Math.exp(-t / 0.12);
    const mod = index * Math.sin(2 * Math.PI * freq * 2 * t);
    const tone =
      Math.sin(2 * Math.PI * freq * t + mod) + 0.18 * Math.sin(2 * Math.PI * freq * 3.01 * t);
    return amp * env * tone;
  };
}

/** Incoming-call ringtone: a short rising bell phrase and its answer, then a breath. */
function ringtone() {
  const note = (name) => {
    const steps = { G4: -5, A4: -3, C5: 0, D5: 2, E5: 4, G5: 7 }[name];
    return 523.25 * 2 ** (steps / 12);
  };
  const beat = 0.15;
  const phrase = [
    ['G4', 0],
    ['C5', 1],
    ['E5', 2],
    ['G5', 3],
    ['E5', 5],
    ['D5', 8],
    ['A4', 9],
    ['D5', 10],
    ['E5', 11],
    ['C5', 13],
  ];
  const length = 3.6;
  const buf = new Float64Array(Math.round(length * rate));
  for (const [name, at] of phrase) {
    const held = at === 5 || at === 13;
    mix(buf, at * beat, held ? 1.4 : 0.9, bell(note(name), held ? 1 : 0.8));
  }
  normalise(buf, -3);
  return buf;
}

function encodeMp3(wavFile, mp3File) {
  const probe = spawnSync('lame', ['--version'], { encoding: 'utf8' });
  if (probe.error || probe.status !== 0) {
    console.error(
      'The MP3 encoder "lame" is missing. Install it with: apt-get install -y lame ' +
        '(Debian package "lame"), then run this script again.',
    );
    process.exit(1);
  }
  // Mono at 48 kb/s is plenty for a two-tone signal and keeps the file small.
  const run = spawnSync('lame', [
    '--quiet',
    '-m',
    'm',
    '-b',
    '48',
    '--noreplaygain',
    wavFile,
    mp3File,
  ]);
  if (run.status !== 0) {
    console.error(String(run.stderr));
    process.exit(1);
  }
}

function main() {
  mkdirSync(soundsDir, { recursive: true });

  const ring = wavBytes(ringtone());
  const ringFile = join(soundsDir, 'call_ringtone.wav');
  writeFileSync(ringFile, ring);
  console.log(`wrote assets/sounds/call_ringtone.wav (${Math.round(ring.length / 1024)} KB)`);

  const work = mkdtempSync(join(tmpdir(), 'zuvo-tones-'));
  try {
    const wav = join(work, 'dial_tone.wav');
    writeFileSync(wav, wavBytes(ringBack()));
    const mp3 = join(soundsDir, 'dial_tone.mp3');
    encodeMp3(wav, mp3);
    console.log('wrote assets/sounds/dial_tone.mp3');
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main();
