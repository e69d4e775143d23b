// Los selectores de fecha y hora de Paper, con sus textos en español: se registran al evaluarse este módulo, la
// primera vez que una pantalla abre uno, y no al arrancar la app.
import { DatePickerModal, es, registerTranslation, TimePickerModal } from 'react-native-paper-dates';

registerTranslation('es', es);

export { DatePickerModal, TimePickerModal };
