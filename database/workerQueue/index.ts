export { workerQueueStore } from './workerQueueStore';
