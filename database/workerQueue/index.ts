export { workerQueueStore, type WorkerQueueSpec, type WorkerQueueStore } from './workerQueueStore';
