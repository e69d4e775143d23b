// Lo que la parte legal ofrece a las demás carpetas: sus pantallas (main.tsx difiere la del consentimiento).
export { pantallasLegal } from './legal_pantallas';
