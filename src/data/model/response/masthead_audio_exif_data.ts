/*
 * Reads the "wave_form_data" list of a JSON object into plain numbers and writes it back as a
 * fresh array, so changing the output leaves the record alone.
 */
import { asObject, type Json, type JsonObject, ReadError } from '@/data/model/read';

/**
 * Number() alone would turn a blank text into 0 and "0x10" into 16; this pattern refuses both,
 * while " -1.5e2 " passes and becomes -150.
 */
const NUMERIC_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

function sample(v: unknown): number {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && NUMERIC_TEXT.test(v)) return Number(v);
  throw new ReadError(`"wave_form_data": ${JSON.stringify(v)} is not a number`);
}

/** The waveform of a user's masthead audio. */
export class MastheadAudioExifData {
  waveFormData: number[] = [];

  constructor(waveFormData: number[] = []) {
    this.waveFormData = waveFormData;
  }

  /** Samples may be numbers or numeric texts; any other sample fails the read. */
  static fromJson(j: Json): MastheadAudioExifData {
    const raw = asObject(j, 'MastheadAudioExifData').wave_form_data;
    if (raw === undefined || raw === null) return new MastheadAudioExifData();
    if (!Array.isArray(raw)) throw new ReadError('"wave_form_data": expected a list');
    return new MastheadAudioExifData(raw.map(sample));
  }

  toJson(): JsonObject {
    return { wave_form_data: [...this.waveFormData] };
  }
}
