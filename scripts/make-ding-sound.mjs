// Synthesises the short "ding" the product page plays when the add button is tapped: a bell-like tone
// (a fundamental with two inharmonic partials) that strikes fast and rings out in under half a second.
// Needs the `lame` encoder (Debian package "lame"). Run it again after changing the sound:
//   node scripts/make-ding-sound.mjs
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const RATE = 22050;
const SECONDS = 0.45;
const OUT = 'public/assets/sounds/ding.mp3';
const PARTIALS = [
  { hz: 1318.5, gain: 0.55, decay: 7 },
  { hz: 2637.0, gain: 0.22, decay: 11 },
  { hz: 3517.0, gain: 0.1, decay: 16 },
];

const samples = Math.round(RATE * SECONDS);
const pcm = Buffer.alloc(samples * 2);
for (let i = 0; i < samples; i++) {
  const t = i / RATE;
  // A 4 ms attack keeps the strike from clicking.
  const attack = Math.min(1, t / 0.004);
  let value = 0;
  for (const { hz, gain, decay } of PARTIALS) value += gain * Math.exp(-decay * t) * Math.sin(2 * Math.PI * hz * t);
  // The last 30 ms fade to silence, so the file ends without a step.
  const tail = Math.min(1, (SECONDS - t) / 0.03);
  pcm.writeInt16LE(Math.round(Math.max(-1, Math.min(1, value * attack * tail)) * 32767 * 0.8), i * 2);
}

const header = Buffer.alloc(44);
header.write('RIFF', 0, 'ascii');
header.writeUInt32LE(36 + pcm.length, 4);
header.write('WAVE', 8, 'ascii');
header.write('fmt ', 12, 'ascii');
header.writeUInt32LE(16, 16);
header.writeUInt16LE(1, 20);
header.writeUInt16LE(1, 22);
header.writeUInt32LE(RATE, 24);
header.writeUInt32LE(RATE * 2, 28);
header.writeUInt16LE(2, 32);
header.writeUInt16LE(16, 34);
header.write('data', 36, 'ascii');
header.writeUInt32LE(pcm.length, 40);

const dir = mkdtempSync(join(tmpdir(), 'ding-'));
const wav = join(dir, 'ding.wav');
writeFileSync(wav, Buffer.concat([header, pcm]));
const encoded = spawnSync('lame', ['--quiet', '-m', 'm', '-b', '48', wav, OUT], { stdio: 'inherit' });
rmSync(dir, { recursive: true, force: true });
if (encoded.status !== 0) {
  console.error('lame failed (is it installed? apt-get install lame)');
  process.exit(1);
}
console.log(`wrote ${OUT}`);
