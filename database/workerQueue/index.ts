export { workerQueueStore, type WorkerQueueOptions, type WorkerQueueStore } from './workerQueueStore';
