export { BLE_TIMEOUT_INTERVAL, createVSMReader, initializeVSM, startVSM, stopVSM, type VSMReader } from './VSMReader';
export { DECODE_VALUE_ERROR, VSMDecoder } from './VSMDecoder';
export { isVSMErrorWord, VSM_ERROR, type VSMErrorWord } from './meterProtocol';
