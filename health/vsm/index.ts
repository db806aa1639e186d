export { initializeVSM, startVSM } from './VSMReader';
export { isVSMErrorWord, VSM_ERROR, type VSMErrorWord } from './meterProtocol';
