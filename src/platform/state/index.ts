export { Controller, type ControllerClass } from './controller';
export { useBuilder, useRx } from './hooks';
export { type PutOptions, registry } from './registry';
export { Rx } from './rx';
