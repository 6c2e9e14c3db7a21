// The platform's short notification sound.

export interface SystemSoundRequest {
  /** Android sound type (2: the default notification sound). */
  androidSoundType: number;
  /** iOS system sound id. */
  iosSoundId: number;
  /** 0 … 1. */
  volume: number;
}

export interface SystemSound {
  /** Plays once, not looping; rejects when the platform refuses (the caller ignores it). */
  play(request: SystemSoundRequest): Promise<void>;
}

const SAMPLE_RATE = 8000;

/** A 150 ms two-tone chime as an 8-bit mono WAV (the native shells play the same bytes from public/sounds). */
export function chimeWavBytes(): Uint8Array {
  const samples = Math.round(SAMPLE_RATE * 0.15);
  const bytes = new Uint8Array(44 + samples);
  const view = new DataView(bytes.buffer);
  const ascii = (offset: number, text: string) => [...text].forEach((c, i) => bytes.set([c.charCodeAt(0)], offset + i));
  ascii(0, 'RIFF');
  view.setUint32(4, 36 + samples, true);
  ascii(8, 'WAVEfmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, SAMPLE_RATE, true);
  view.setUint32(28, SAMPLE_RATE, true);
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  ascii(36, 'data');
  view.setUint32(40, samples, true);
  for (let i = 0; i < samples; i++) {
    const t = i / SAMPLE_RATE;
    const tone = t < 0.07 ? 880 : 1320;
    const fade = 1 - i / samples;
    bytes[44 + i] = 128 + Math.round(100 * fade * Math.sin(2 * Math.PI * tone * t));
  }
  return bytes;
}

function chimeWav(): Blob {
  return new Blob([chimeWavBytes().slice().buffer], { type: 'audio/wav' });
}

/** An audio element playing a short chime; the browser may refuse to play before the user has touched the page. */
export class BrowserSystemSound implements SystemSound {
  private address: string | null = null;

  async play(request: SystemSoundRequest): Promise<void> {
    if (typeof Audio === 'undefined') return;
    this.address ??= URL.createObjectURL(chimeWav());
    const audio = new Audio(this.address);
    audio.volume = Math.min(1, Math.max(0, request.volume));
    audio.loop = false;
    await audio.play();
  }
}
