export { AddRecordMeasureValuePage, type AddRecordMeasureValuePageProps } from './AddRecordMeasureValuePage';
export { ADD_MEASUREMENT_INITIAL_PARAMS, addMeasurementScreenOptions } from './addMeasurement/screenOptions';
export type { AddMeasurementParams } from './addMeasurement/routeParams';
