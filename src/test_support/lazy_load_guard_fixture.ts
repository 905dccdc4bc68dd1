// A module for the lazy load guard's test: it finishes loading when the test opens its gate.
await (globalThis as { lazyLoadGate?: Promise<void> }).lazyLoadGate;

export {};
