/** One reading of the accelerometer, gravity included, in m/s² along the device's axes. */
interface AccelerometerEvent {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

/** Starts listening; answers the function that stops it. */
type AccelerometerSource = (listener: (e: AccelerometerEvent) => void) => () => void;

/** The browser's device-motion events (none where the device has no sensor). */
const webAccelerometer: AccelerometerSource = (listener) => {
  const on = (e: DeviceMotionEvent) => {
    const a = e.accelerationIncludingGravity;
    if (a) listener({ x: a.x ?? 0, y: a.y ?? 0, z: a.z ?? 0 });
  };
  globalThis.addEventListener?.('devicemotion', on);
  return () => globalThis.removeEventListener?.('devicemotion', on);
};

const source: AccelerometerSource = webAccelerometer;

export function accelerometerEvents(listener: (e: AccelerometerEvent) => void): () => void {
  return source(listener);
}
