// Lo que el residente ofrece a las demás carpetas: su pestaña elegida y sus pantallas (el shell, diferido).
export { pantallasResident } from './resident_pantallas';
export { residentTabProvider } from './resident_tab';
