import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Platform } from 'react-native';

import type { DatePicker } from './datePicker';

// Android shows its own modal calendar. iOS has only an inline picker view,
// which this app (built for Android phones) does not host: there nothing is picked.
export const platformDatePicker: DatePicker = {
  pick(request) {
    if (Platform.OS !== 'android') return Promise.resolve(null);
    return new Promise((resolve) => {
      DateTimePickerAndroid.open({
        mode: 'date',
        value: request.initialDate,
        minimumDate: request.firstDate,
        maximumDate: request.lastDate,
        onChange: (event, date) => {
          if (event.type === 'set' && date) {
            resolve(new Date(date.getFullYear(), date.getMonth(), date.getDate()));
          } else {
            resolve(null);
          }
        },
      });
    });
  },
};
