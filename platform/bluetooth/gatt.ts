/**
 * The services and characteristics of the meters: 16-bit numbers of the Bluetooth SIG for
 * the standard health services, and the FORA meters' own command channel.
 */
export const GATT = {
  HEALTH_THERMOMETER: '1809',
  TEMPERATURE_MEASUREMENT: '2A1C',
  BLOOD_PRESSURE: '1810',
  BLOOD_PRESSURE_MEASUREMENT: '2A35',
  GLUCOSE: '1808',
  GLUCOSE_MEASUREMENT: '2A18',
  DEVICE_INFORMATION: '180a',
  MANUFACTURER_NAME: '2A29',
  VENDOR_SERVICE: '00001523-1212-EFDE-1523-785FEABCD123',
  VENDOR_CHARACTERISTIC: '00001524-1212-EFDE-1523-785FEABCD123',
} as const;
