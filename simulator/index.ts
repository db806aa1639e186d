export { startSimulator } from './server';
export type { RunningSimulator, SimulatorOptions } from './server';
export type { Failure, FailOptions } from './failures';
export type { TimeServiceMode } from './timeService';
export { demoSeed, emptySeed, DEMO_WORKERS, DEMO_ELEARNING_MEMBER, DEMO_COURSE_ADS } from './seed';
export { demoDaySeed } from './seed/demoDay';
export { type MeterDescription } from './meters';
export { ELEARNING_PREFIX } from './elearning/standIn';
export { REDACTED } from './requestLog';
