export { deleteWorkerRows } from './deleteWorkerRows';
export { saveServerRows } from './saveServerRows';
