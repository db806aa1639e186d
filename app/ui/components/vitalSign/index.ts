export { AutoImportButton } from './AutoImportButton';
export { MEASURE_COLORS, MeasureRow, MeasureValueRow, type MeasureValueRowProps } from './MeasureRow';
export { MeasureTimeRow } from './MeasureTimeRow';
