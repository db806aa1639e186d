export { deleteWorkerRows } from './deleteWorkerRows';
export { isServerRow, notARow, saveServerRows, skipRow, unreadableField, writeServerPage } from './saveServerRows';
