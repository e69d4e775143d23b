// Los selectores de fecha y hora de Paper con sus textos en español; el código llega con la primera pantalla que
// abre uno.
import { DatePickerModal, es, registerTranslation, TimePickerModal } from 'react-native-paper-dates';

registerTranslation('es', es);

export { DatePickerModal, TimePickerModal };
