export { BaseSpinner } from './BaseSpinner';
export { DateTimePickerModal } from './DateTimePickerModal';
export { SharedStyles } from './SharedStyles';
