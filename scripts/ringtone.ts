/**
 * The call ringtone, synthesised when the app is built (and served by the dev server), so that no recording is
 * kept in the repository: two short chimes and a pause, 3 s, which the player loops. The app imports its address
 * as `virtual:video-call-ringtone`.
 */
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

export const kRingtoneFileName = 'video_call.wav';

const kSampleRate = 8000;
const kSeconds = 3;

/** One chime: a major sixth (E6 over G5) with a soft attack and an exponential fade. */
function chime(t: number): number {
  const attack = Math.min(1, t / 0.01);
  const fade = Math.exp(-t * 7);
  return attack * fade * (0.55 * Math.sin(2 * Math.PI * 1318.5 * t) + 0.45 * Math.sin(2 * Math.PI * 784 * t));
}

/** The ringtone as a 16-bit mono PCM WAV file. */
export function ringtoneWav(): Uint8Array {
  const samples = kSampleRate * kSeconds;
  const bytes = new Uint8Array(44 + samples * 2);
  const view = new DataView(bytes.buffer);
  const text = (offset: number, s: string) => [...s].forEach((c, i) => view.setUint8(offset + i, c.charCodeAt(0)));
  text(0, 'RIFF');
  view.setUint32(4, 36 + samples * 2, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, kSampleRate, true);
  view.setUint32(28, kSampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, samples * 2, true);
  // Chimes start at 0 s and 0.45 s; the rest of the 3 s is the pause before the loop rings again.
  const starts = [0, 0.45];
  for (let i = 0; i < samples; i++) {
    const t = i / kSampleRate;
    let v = 0;
    for (const s of starts) if (t >= s && t < s + 0.9) v += chime(t - s);
    view.setInt16(44 + i * 2, Math.round(Math.max(-1, Math.min(1, v * 0.8)) * 32767), true);
  }
  return bytes;
}

const kVirtualId = 'virtual:video-call-ringtone';
const kResolvedId = `\0${kVirtualId}`;
const kDevPath = `/@ringtone/${kRingtoneFileName}`;

/** Provides `virtual:video-call-ringtone`: a built file in a build, a path the dev server answers otherwise. */
export function ringtonePlugin(projectRoot: string): Plugin {
  let building = false;
  let appBuild = false;
  let ref: string | undefined;
  const emit = (ctx: { emitFile: (f: { type: 'asset'; name: string; source: Uint8Array }) => string }) =>
    (ref ??= ctx.emitFile({ type: 'asset', name: kRingtoneFileName, source: ringtoneWav() }));
  return {
    name: 'video-call-ringtone',
    configResolved(config) {
      building = config.command === 'build';
      appBuild = building && !config.build.lib && resolve(config.root) === resolve(projectRoot);
    },
    buildStart() {
      ref = undefined;
      // Every build of the app carries the file, whether or not a page that rings is in it yet; the probes' own
      // builds only when they ring.
      if (appBuild) emit(this);
    },
    configureServer(server) {
      const wav = Buffer.from(ringtoneWav());
      server.middlewares.use(kDevPath, (_req, res) => {
        res.setHeader('Content-Type', 'audio/wav');
        res.setHeader('Content-Length', String(wav.length));
        res.end(wav);
      });
    },
    resolveId(id) {
      return id === kVirtualId ? kResolvedId : undefined;
    },
    load(id) {
      if (id !== kResolvedId) return undefined;
      if (!building) return `export default ${JSON.stringify(kDevPath)};`;
      return `export default import.meta.ROLLUP_FILE_URL_${emit(this)};`;
    },
  };
}
