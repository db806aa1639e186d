export { AutoImportButton } from './AutoImportButton';
export { MEASURE_COLORS, MeasureRow, MeasureValueRow } from './MeasureRow';
export { MeasureTimeRow } from './MeasureTimeRow';
