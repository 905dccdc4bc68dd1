// What the bootstrap view loads after the entry, in one chunk: the start-up steps and the root view.
export { initializeApplication } from './initialize_application';
export { MyApp } from './my_app';
