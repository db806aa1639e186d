export { deleteWorkerRows } from './deleteWorkerRows';
export { saveServerRows, type ServerRowsWrite } from './saveServerRows';
