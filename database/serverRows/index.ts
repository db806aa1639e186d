export { deleteWorkerRows } from './deleteWorkerRows';
export { isServerRow, notARow, saveServerRows, unreadableField, writeServerPage } from './saveServerRows';
