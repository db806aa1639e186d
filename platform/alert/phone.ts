import { Alert } from 'react-native';

import type { AlertDialogs } from './types';

export const phoneAlertDialogs: AlertDialogs = {
  alert: (title, message, buttons, options) => Alert.alert(title, message, buttons, options),
};
