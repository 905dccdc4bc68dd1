// The app's short interface sounds: pops, bloops and a click, synthesised as sine bursts with
// pitch sweeps and fast decays, then encoded as MP3 (mono, 44.1 kHz) with ffmpeg's libmp3lame.
import { ffmpeg } from './raster.mjs';

const RATE = 44100;

/** A pitch sweep from f0 to f1 Hz (exponential) lasting `dur` s, with a short attack and a decay of time constant `decay`. */
function tone(out, start, { f0, f1 = f0, dur, decay, gain = 1, harmonics = [1] }) {
  const first = Math.round(start * RATE);
  const n = Math.round(dur * RATE);
  const attack = 0.003;
  // Phase is summed sample by sample rather than taken as f times t, so the wave stays continuous
  // while the pitch moves.
  let phase = 0;
  for (let i = 0; i < n && first + i < out.length; i++) {
    const t = i / RATE;
    // The pitch moves by equal ratios in equal times: from 520 to 260 Hz it passes about 368 Hz
    // halfway. With f1 left out the ratio is 1 and the pitch holds.
    const f = f0 * (f1 / f0) ** (t / dur);
    phase += (2 * Math.PI * f) / RATE;
    // Three parts shape the loudness: a linear rise over 3 ms, an exponential fall, and a linear
    // fade over the last 5 ms that brings the tail to zero without a click.
    const env = (t < attack ? t / attack : Math.exp(-(t - attack) / decay)) * Math.min(1, (dur - t) / 0.005);
    let v = 0;
    harmonics.forEach((h, k) => {
      v += h * Math.sin(phase * (k + 1));
    });
    // Adding, not assigning, lets overlapping bursts mix; the sum may pass 1 because render scales
    // it afterwards.
    out[first + i] += gain * env * v;
  }
}

/** A burst of filtered noise (deterministic), for clicks and puffs. */
function noise(out, start, { dur, decay, gain = 1, seed = 7 }) {
  let x = seed;
  let prev = 0;
  const first = Math.round(start * RATE);
  for (let i = 0; i < Math.round(dur * RATE) && first + i < out.length; i++) {
    // The mask keeps x within 0 to 0x7fffffff, which the next line maps to about -1 to 1. The same
    // seed gives the same samples.
    x = (x * 1103515245 + 12345) & 0x7fffffff;
    const white = x / 0x3fffffff - 1;
    const high = white - prev; // a simple high-pass keeps the click bright
    prev = white;
    out[first + i] += gain * high * Math.exp(-i / RATE / decay);
  }
}

function render(seconds, draw) {
  const out = new Float64Array(Math.round((seconds + 0.02) * RATE));
  draw(out);
  // Dividing by the peak brings each sound to the same 80% level, so a recipe's gains only set the
  // balance between its own bursts. For a silent buffer the 1 avoids dividing by zero.
  const peak = out.reduce((m, v) => Math.max(m, Math.abs(v)), 0) || 1;
  const pcm = Buffer.alloc(44 + out.length * 2);
  pcm.write('RIFF', 0);
  pcm.writeUInt32LE(36 + out.length * 2, 4);
  pcm.write('WAVEfmt ', 8);
  pcm.writeUInt32LE(16, 16);
  pcm.writeUInt16LE(1, 20); // PCM
  pcm.writeUInt16LE(1, 22); // mono
  pcm.writeUInt32LE(RATE, 24);
  pcm.writeUInt32LE(RATE * 2, 28);
  pcm.writeUInt16LE(2, 32);
  pcm.writeUInt16LE(16, 34);
  pcm.write('data', 36);
  pcm.writeUInt32LE(out.length * 2, 40);
  out.forEach((v, i) => {
    pcm.writeInt16LE(Math.round((v / peak) * 0.8 * 32767), 44 + i * 2);
  });
  return pcm;
}

/**
 * Output file name to [seconds, draw]. The seconds must cover the end of the last burst, since
 * tone and noise drop samples beyond the buffer.
 */
const recipes = {
  'bloop-1-184019.mp3': [0.16, (o) => tone(o, 0, { f0: 520, f1: 260, dur: 0.15, decay: 0.05, harmonics: [1, 0.2] })],
  'bloop-3-186532.mp3': [0.18, (o) => tone(o, 0, { f0: 300, f1: 640, dur: 0.17, decay: 0.06, harmonics: [1, 0.15] })],
  'click-button-menu-147349.mp3': [
    0.05,
    (o) => {
      noise(o, 0, { dur: 0.03, decay: 0.004, gain: 0.7 });
      tone(o, 0, { f0: 2400, f1: 1800, dur: 0.04, decay: 0.01, gain: 0.5 });
    },
  ],
  'happy-pop-2-185287.mp3': [
    0.2,
    (o) => {
      tone(o, 0, { f0: 700, f1: 1000, dur: 0.07, decay: 0.03 });
      tone(o, 0.07, { f0: 1000, f1: 1400, dur: 0.12, decay: 0.05, harmonics: [1, 0.25] });
    },
  ],
  'infographic-pop-1-197868.mp3': [0.09, (o) => tone(o, 0, { f0: 900, f1: 600, dur: 0.085, decay: 0.025 })],
  'infographic-pop-4-197870.mp3': [0.11, (o) => tone(o, 0, { f0: 660, f1: 440, dur: 0.1, decay: 0.03 })],
  'infographic-pop-9-197876.mp3': [0.08, (o) => tone(o, 0, { f0: 1400, f1: 900, dur: 0.07, decay: 0.02 })],
  'jug-pop-3-186888.mp3': [
    0.24,
    (o) => {
      noise(o, 0, { dur: 0.03, decay: 0.008, gain: 0.25, seed: 3 });
      tone(o, 0, { f0: 240, f1: 150, dur: 0.22, decay: 0.07, harmonics: [1, 0.3, 0.15] });
    },
  ],
  'multi-pop-5-188168.mp3': [
    0.24,
    (o) => {
      // Each tone falls to 70% of its pitch, 800 to 560 Hz for the first, and starts 70 ms after
      // the one before, so neighbours overlap by 10 ms.
      for (const [i, f] of [800, 900, 1000].entries())
        tone(o, i * 0.07, { f0: f, f1: f * 0.7, dur: 0.08, decay: 0.025 });
    },
  ],
  'multi-pop-6-188170.mp3': [
    0.28,
    (o) => {
      for (const [i, f] of [600, 750, 900, 1100].entries())
        tone(o, i * 0.06, { f0: f, f1: f * 0.7, dur: 0.08, decay: 0.025 });
    },
  ],
};

/** Every sound by its path under assets/, as MP3 bytes. */
export function sounds() {
  const out = {};
  for (const [file, [seconds, draw]] of Object.entries(recipes)) {
    const wav = render(seconds, draw);
    // WAV goes in and MP3 comes out through pipes, with no scratch file. The metadata, bitexact
    // and ID3 options keep tags and encoder version strings out of the bytes.
    out[`sound/${file}`] = ffmpeg(
      [
        '-f',
        'wav',
        '-i',
        'pipe:0',
        '-c:a',
        'libmp3lame',
        '-b:a',
        '64k',
        '-ac',
        '1',
        '-map_metadata',
        '-1',
        '-fflags',
        '+bitexact',
        '-flags:a',
        '+bitexact',
        '-id3v2_version',
        '0',
        '-write_id3v1',
        '0',
        '-f',
        'mp3',
        'pipe:1',
      ],
      wav,
    );
  }
  return out;
}
