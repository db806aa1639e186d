export { startSimulator, SIMULATOR_HOST } from './server';
export type { RunningSimulator, SimulatorOptions } from './server';
export type { SimulatorControl } from './control';
export type { Failure, FailOptions } from './failures';
export type { TimeServiceMode } from './timeService';
export type { SimulatorState, Account, Session } from './state';
export { demoSeed, emptySeed, DEMO_WORKERS } from './seed';
export type { Seed, WorkerSeed } from './seed';
export { CONTROL_PATH } from './controlEndpoint';
