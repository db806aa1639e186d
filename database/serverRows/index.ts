export { isServerRow, notARow, saveServerRows, unreadableField, writeServerPage, type ServerRowsWrite } from './saveServerRows';
