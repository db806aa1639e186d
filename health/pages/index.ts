export { AddRecordMeasureValuePage, type AddRecordMeasureValuePageProps } from './AddRecordMeasureValuePage';
export { addMeasurementScreen, addMeasurementScreenOptions } from './addMeasurement/screenOptions';
export type { AddMeasurementParams } from './addMeasurement/routeParams';
