import { asObject, type Json, type JsonObject, ReadError, read } from '@/data/model/read';

const NUMERIC_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** One waveform sample: a number, or a text holding a number. */
function sample(v: unknown): number {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && NUMERIC_TEXT.test(v)) return Number(v);
  throw new ReadError(`"wave_form_data": ${JSON.stringify(v)} is not a number`);
}

/** The metadata of one audio file with its waveform samples. */
export class ExifData {
  id?: string;
  audioId?: string;
  waveformSamples: number[] = [];

  constructor(init: Partial<Omit<ExifData, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): ExifData {
    const raw = asObject(j, 'ExifData').wave_form_data;
    let waveformSamples: number[] = [];
    if (raw !== undefined && raw !== null) {
      if (!Array.isArray(raw)) throw new ReadError('"wave_form_data": expected a list');
      // A bad sample fails the whole record: a waveform with holes would draw wrong bars.
      waveformSamples = raw.map(sample);
    }
    return new ExifData({ id: read.text(j, 'id'), audioId: read.text(j, 'audioId'), waveformSamples });
  }

  toJson(): JsonObject {
    return { id: this.id ?? null, audioId: this.audioId ?? null, wave_form_data: [...(this.waveformSamples ?? [])] };
  }
}
