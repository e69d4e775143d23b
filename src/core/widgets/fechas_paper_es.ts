// Los selectores de fecha y hora de Paper con sus textos en español; el código llega con la primera pantalla que
// abre uno.
import { DatePickerModal, es, registerTranslation, TimePickerModal } from 'react-native-paper-dates';

// El formato llega como "DD/MM/YYYY": en español el año se escribe "AAAA".
registerTranslation('es', {
  ...es,
  notAccordingToDateFormat: (formato) => `La fecha debe tener el formato ${formato.replace('YYYY', 'AAAA')}`,
});

export { DatePickerModal, TimePickerModal };
