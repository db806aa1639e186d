export { saveServerRows, type ServerRowsWrite } from './saveServerRows';
