export { startSimulator } from './server';
export type { RunningSimulator, SimulatorOptions } from './server';
export type { Failure, FailOptions } from './failures';
export type { TimeServiceMode } from './timeService';
export { demoSeed, emptySeed, DEMO_WORKERS } from './seed';
export { demoDaySeed } from './seed/demoDay';
export { type MeterDescription } from './meters';
export { REDACTED } from './requestLog';
