export { Controller, type ControllerClass } from './controller';
export { useBuilder, useRx, useRxOnElement } from './hooks';
export { type PutObserver, type PutOptions, registry } from './registry';
export { Rx } from './rx';
export { type ControllerOwner, ControllerOwnerContext, useController } from './use_controller';
