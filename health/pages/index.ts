export { AddRecordMeasureValuePage, type AddRecordMeasureValuePageProps } from './AddRecordMeasureValuePage';
export { addMeasurementScreenOptions } from './addMeasurement/screenOptions';
export type { AddMeasurementParams } from './addMeasurement/routeParams';
